require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Components look their texts up in the English catalogue, as the app does after start-up.
require('./src/i18n/runtime').startRuntime('en');
// Component suites render whole screens; on a machine busy with builds the 5 s default is too tight
// for a test's time to be a reliable signal.
jest.setTimeout(30000);
