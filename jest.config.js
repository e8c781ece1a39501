// Three projects: component/unit tests in the React Native preset, and two node projects that
// start the stand-in servers in-process (server tests and the app's integration tests).
const nodeProject = (displayName, testMatch) => ({
  displayName,
  testEnvironment: 'node',
  testMatch,
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: ['/node_modules/(?!(js-md5|expo/virtual)/)'],
  setupFiles: ['<rootDir>/jest/setupNode.js'],
});

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.int\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest/setupApp.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAppAfterEnv.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@quidone/.*|react-native-gifted-chat|react-native-keyboard-controller|react-native-reanimated|react-native-worklets|js-md5|dayjs|mobx|mobx-react-lite))',
      ],
    },
    nodeProject('integration', ['<rootDir>/src/**/*.int.test.ts']),
    nodeProject('server', ['<rootDir>/server/**/*.test.ts']),
  ],
};
