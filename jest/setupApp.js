require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// expo-video has no native side under Jest: a player that records what it was told, drawn as a
// plain view.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const makePlayer = (source) => ({
    source,
    muted: false,
    currentTime: 0,
    playing: false,
    play() {
      this.playing = true;
    },
    pause() {
      this.playing = false;
    },
    addListener: () => ({ remove: () => undefined }),
  });
  return {
    useVideoPlayer: (source, setup) => {
      const [player] = React.useState(() => {
        const made = makePlayer(source);
        setup?.(made);
        return made;
      });
      return player;
    },
    VideoView: (props) => React.createElement(View, { testID: props.testID }),
  };
});

// Icons draw at once, as they do once the app's fonts are in: a font "loading" after the first
// render only adds a state update outside every test's act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
