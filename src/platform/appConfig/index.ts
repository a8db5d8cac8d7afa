/** The build's app configuration: what the app was built as, beyond its version. */
export interface AppConfigPlatform {
  /** The Android package identifier, when the configuration names one. */
  androidPackage(): string | null;
  /** An entry of the configuration's extra values, as it stands. */
  extra(name: string): unknown;
}

export { appConfig } from './appConfig';
