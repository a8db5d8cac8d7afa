import type { SpaceKeyPlatform } from './index';

// A phone's controls are the platform's own views, which its keyboards and screen readers press.
export const spaceKey: SpaceKeyPlatform = { start: () => () => {} };
