require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Components look their texts up in the English catalogue, as the app does after start-up.
require('./src/i18n/runtime').startRuntime('en');
