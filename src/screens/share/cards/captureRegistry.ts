/**
 * Capture handles of the cards on screen, by their position in the screen's list. A card registers
 * its handle while its view is shown and clears it when the view goes away.
 */
export interface CaptureHandle {
  /** The card as a temporary PNG file; its address. */
  capture(): Promise<string>;
}

export type CaptureRegistry = { current: (CaptureHandle | undefined)[] };

export const createCaptureRegistry = (): CaptureRegistry => ({ current: [] });

/** Puts the handle under `index`; the returned function clears it unless another took its place. */
export function registerCapture(registry: CaptureRegistry, index: number, handle: CaptureHandle): () => void {
  registry.current[index] = handle;
  return () => {
    if (registry.current[index] === handle) registry.current[index] = undefined;
  };
}

export function captureCard(registry: CaptureRegistry, index: number): Promise<string> {
  const handle = registry.current[index];
  if (!handle) return Promise.reject(new Error(`No card view at ${index} to capture`));
  return handle.capture();
}
