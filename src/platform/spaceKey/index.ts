/**
 * Space on a focused control. A browser presses its own buttons with Space as with Enter, and
 * react-native-web gives Space to the app's own buttons too, but to no other control it draws: a
 * radio, a switch, a checkbox or a tab takes Enter alone, and Space scrolls the page under it.
 */
export interface SpaceKeyPlatform {
  /** From now on Space presses such a control as Enter does. Answers a function that stops it. */
  start(): () => void;
}

export { spaceKey } from './spaceKey';
