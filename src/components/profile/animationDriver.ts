import { Platform } from 'react-native';

/**
 * Whether the profile widgets' animations run on the platform's animation thread. The browser has
 * none (asking for it there only logs a warning); component tests, which have none either, mock
 * this module to run them on the timers they control.
 */
export const useNativeDriver = Platform.OS !== 'web';
