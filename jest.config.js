// Four projects: component/unit tests in the React Native preset, two node projects that start
// the stand-in servers in-process (server tests, and the app's integration tests in Expo's node
// preset), and the scripts' own tests.
//
// Time limits per project, for a cold transform cache on a busy 8-core machine: there the
// slowest test took about 2 s in the app project (a first render) and under 3 s in the node
// projects (a socket reconnect), so each limit leaves a margin of several times that while
// a hung test still fails within seconds.
const limit = (ms) => ({
  globals: { TEST_LIMIT_MS: ms },
  setupFilesAfterEnv: ['<rootDir>/jest/testLimit.js'],
});

// The path aliases of tsconfig.json, for every project.
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@server$': '<rootDir>/server/index.ts',
  '^@server/(.*)$': '<rootDir>/server/$1',
};

// The packages that ship untranspiled code and so go through babel like the app's own.
const TRANSFORMED_PACKAGES =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@quidone/.*|react-native-gifted-chat|react-native-keyboard-controller|react-native-reanimated|react-native-worklets|js-md5|dayjs|mobx|mobx-react-lite))';

const nodePreset = require('jest-expo/node/jest-preset');

const nodeProject = (displayName, testMatch, ms) => ({
  displayName,
  testEnvironment: 'node',
  testMatch,
  moduleNameMapper,
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: ['/node_modules/(?!(js-md5|expo/virtual)/)'],
  setupFiles: ['<rootDir>/jest/setupNode.js'],
  ...limit(ms),
});

// A worker is recycled after a test file once its heap holds more than this. Every app test file
// loads React Native afresh (about 25 MB), and V8 lets the garbage pile up: without a limit a
// worker ended a full run holding 500–770 MB, and the system took 400–600 ms to reclaim that
// much of each of fourteen workers quitting at once on a busy machine. Jest gives a worker
// 500 ms to exit before it kills it and says "A worker process has failed to exit gracefully";
// nothing kept the workers alive. With this limit each ends below about 450 MB and is gone in
// about 250 ms, for a second or two more in all.
const WORKER_HEAP_LIMIT = '300MB';

module.exports = {
  workerIdleMemoryLimit: WORKER_HEAP_LIMIT,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      moduleNameMapper,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.int\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest/setupApp.js'],
      ...limit(10000),
      setupFilesAfterEnv: [
        '<rootDir>/jest/setupAppAfterEnv.js',
        '<rootDir>/jest/preloadNative.js',
        '<rootDir>/jest/testLimit.js',
        '<rootDir>/jest/openTimers.js',
      ],
      transformIgnorePatterns: [
        // React Native's prebuilt renderers are plain generated JavaScript: babel took ~2 s per
        // cold worker over the 740 KB development one, for nothing.
        '/node_modules/react-native/Libraries/Renderer/implementations/',
        TRANSFORMED_PACKAGES,
      ],
    },
    // The app's stores against the stand-ins in-process: a node environment that still loads
    // React Native (as the browser build does, through react-native-web), since a store takes
    // the kit from its index like every other module.
    {
      displayName: 'integration',
      preset: 'jest-expo/node',
      moduleNameMapper: { ...nodePreset.moduleNameMapper, ...moduleNameMapper },
      testMatch: ['<rootDir>/src/**/*.int.test.ts'],
      setupFiles: ['<rootDir>/jest/setupNode.js'],
      transformIgnorePatterns: [TRANSFORMED_PACKAGES],
      ...limit(15000),
    },
    nodeProject('server', ['<rootDir>/server/**/*.test.ts'], 10000),
    nodeProject('scripts', ['<rootDir>/scripts/**/*.test.ts'], 5000),
  ],
};
