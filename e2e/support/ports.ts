// The web build for browser tests is made once, pointed at the build's addresses below. Test
// files run side by side, one per Jest worker, each worker with its own stand-ins on its own
// ports: the worker's static server rewrites the build's addresses to the worker's as it serves
// the bundle. E2E_PORT_OFFSET moves the whole set (and the build folder), so that two runs on
// one machine stay apart.
const OFFSET = Number(process.env.E2E_PORT_OFFSET ?? 0);
// Ten ports per worker; outside Jest (the benches) there is one set, the first.
const WORKER_OFFSET = OFFSET + (Number(process.env.JEST_WORKER_ID ?? 1) - 1) * 10;

const url = (port: number): string => `http://localhost:${port}`;

export const WEB_PORT = 18081 + WORKER_OFFSET;
export const BUSINESS_PORT = 18080 + WORKER_OFFSET;
export const IM_PORT = 18078 + WORKER_OFFSET;

export const WEB_URL = url(WEB_PORT);
export const BUSINESS_URL = url(BUSINESS_PORT);
export const IM_URL = url(IM_PORT);

/** The addresses inlined in the web build, which each worker's static server replaces. */
export const BUILD_BUSINESS_URL = url(18080 + OFFSET);
export const BUILD_IM_URL = url(18078 + OFFSET);

export const WEB_BUILD_DIR = OFFSET ? `dist-e2e-${OFFSET}` : 'dist-e2e';
export const METRO_CACHE_DIR = `/tmp/hengtu-metro-e2e-${OFFSET}`;

// A newcomer's builds (the dev server of `npm start`, a plain export) with servers of their own,
// beside the worker's served build.
export const NEWCOMER_WEB_PORT = 18085 + WORKER_OFFSET;
export const NEWCOMER_BUSINESS_PORT = 18084 + WORKER_OFFSET;
export const NEWCOMER_IM_PORT = 18083 + WORKER_OFFSET;
