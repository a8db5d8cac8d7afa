/** The on-screen keyboard. */
export interface KeyboardPlatform {
  /** Hides the keyboard (and lets the focused field go). */
  dismiss(): void;
  /** `listener` gets the keyboard's height each time it has shown; answers the unsubscribe. */
  onShow(listener: (height: number) => void): () => void;
  onHide(listener: () => void): () => void;
}

export { keyboard } from './keyboard';
