export { rnAppState as appState } from './rnAppState';
