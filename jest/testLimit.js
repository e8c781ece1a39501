// One test's (or hook's) time limit, set per project through its `globals.TEST_LIMIT_MS`.
jest.setTimeout(globalThis.TEST_LIMIT_MS);
