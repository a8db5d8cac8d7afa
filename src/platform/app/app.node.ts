/*
 * Answers each platform call by appending its name to one shared list, in call order. An argument
 * follows after a colon, so setting the language "de" records setContentLanguage:de.
 */
import type { AppPlatform } from './index';

/** Records what the app asked of the platform. */
export const appCalls: string[] = [];

export const appPlatform: AppPlatform = {
  holdSplash: async () => {
    appCalls.push('holdSplash');
  },
  hideSplash: async () => {
    appCalls.push('hideSplash');
  },
  exitApp: () => {
    appCalls.push('exitApp');
  },
  silenceDevLogs: () => {
    appCalls.push('silenceDevLogs');
  },
  setContentLanguage: (code) => {
    appCalls.push(`setContentLanguage:${code}`);
  },
  setBaseTypeface: (family) => {
    appCalls.push(`setBaseTypeface:${family}`);
  },
};
