/**
 * The on-screen keyboard: hide it, and hear when it shows (with its height) and hides. Browsers
 * tell a page nothing about their keyboard, so there the listeners are never called.
 */
export type KeyboardShowListener = (height: number) => void;
export type KeyboardHideListener = () => void;

export interface KeyboardPlatform {
  dismiss(): void;
  /** Answers a function that removes the listener. */
  onShow(listener: KeyboardShowListener): () => void;
  onHide(listener: KeyboardHideListener): () => void;
}

export { keyboard } from './keyboard';
