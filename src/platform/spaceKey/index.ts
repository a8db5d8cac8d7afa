/**
 * Space on a focused control. A browser presses its own buttons with Space as with Enter, and
 * react-native-web draws a pressable whose role is button as one; a pressable of any other role
 * (a radio, a switch, a checkbox, a tab) it presses on Enter alone, and Space scrolls the page.
 */
export interface SpaceKeyPlatform {
  /** From now on Space presses such a control as Enter does. Answers a function that stops it. */
  start(): () => void;
}

export { spaceKey } from './spaceKey';
