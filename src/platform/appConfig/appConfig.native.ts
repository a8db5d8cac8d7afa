export { expoAppConfig as appConfig } from './expoAppConfig';
