// Test set-up shared by every unit and screen test.
import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The device's connection: the library's own stand-in, which reports nothing (online) unless a
// test hands its listener a state.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The system credential store, kept in memory for the run of one test file.
jest.mock('expo-secure-store', () => {
  const kept = new Map<string, string>();
  return {
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => kept.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      kept.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      kept.delete(key);
    },
  };
});

// The native web view has no Jest binding: a plain view that carries the props, so that a test
// can read them and fire the page's messages with fireEvent(view, 'message', { nativeEvent }).
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView(props: object) {
    return createElement(View, props);
  }
  return { __esModule: true, WebView, default: WebView };
});

// The stack navigator still reaches for InteractionManager, which React Native reports as
// deprecated once per run; that notice says nothing about the code under test.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
};

// The alerts on screen are remembered so that the same one is not raised twice; a test that never
// presses an alert's button must not hide the same alert from the next test.
afterEach(() => {
  jest.requireActual<typeof import('../platform/alert')>('../platform/alert').forgetShownAlerts();
});

const WARM_COMPONENTS = [
  'View',
  'Text',
  'Image',
  'ImageBackground',
  'ScrollView',
  'FlatList',
  'Pressable',
  'TouchableOpacity',
  'TextInput',
  'Modal',
  'ActivityIndicator',
  'Animated',
  'Keyboard',
  'Alert',
  'Linking',
];

// A component's first render loads the parts of React Native it draws with (FlatList, Modal and
// the rest take seconds together on a busy machine). Loaded here, before any test starts, that
// time does not count against the first test's timeout.
if (/\.test\.tsx$/.test(expect.getState().testPath ?? '')) {
  const native = jest.requireActual<Record<string, unknown>>('react-native');
  for (const name of WARM_COMPONENTS) void native[name];
  jest.requireActual('@testing-library/react-native');
}
