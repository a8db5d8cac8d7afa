/** The app's own life on the platform: splash screen, closing the app, the developer log overlay. */
export interface AppPlatform {
  /** Keeps the splash screen up until `hideSplash`; called once at module load. */
  holdSplash(): Promise<void>;
  hideSplash(): Promise<void>;
  /** Closes the app where the platform allows it. */
  exitApp(): void;
  /** Silences the in-app developer log overlay. */
  silenceDevLogs(): void;
  /** Tells the platform the language of the app's texts (a page's `lang`, for its reader and fonts). */
  setContentLanguage(code: string): void;
  /**
   * Makes the app's typeface the one for text that names no face of its own (a page draws such
   * text, an SVG chart's values for one, in its default serif face); a phone draws it in its system
   * face either way.
   */
  setBaseTypeface(family: string): void;
}

export { appPlatform } from './app';
