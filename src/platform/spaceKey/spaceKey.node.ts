import type { SpaceKeyPlatform } from './index';

// Node has no keyboard; the browser binding is tested over a document of its own.
export const spaceKey: SpaceKeyPlatform = { start: () => () => {} };
