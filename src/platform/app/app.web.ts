import type { AppPlatform } from './index';

// A page has no splash screen, cannot close itself and has no log overlay: closing reloads the
// page, which is what "restart the app" means in a browser.
export const appPlatform: AppPlatform = {
  holdSplash: async () => {},
  hideSplash: async () => {},
  exitApp: () => {
    if (typeof window !== 'undefined') window.location.reload();
  },
  silenceDevLogs: () => {},
  setContentLanguage: (code) => {
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  },
  setBaseTypeface: (family) => {
    // Scripts the app's face lacks fall back to a sans face, as the app's own texts do.
    if (typeof document !== 'undefined') document.documentElement.style.fontFamily = `${family}, sans-serif`;
  },
};
