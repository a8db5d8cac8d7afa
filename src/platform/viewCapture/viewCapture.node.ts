import type { CapturableView, ViewCapture } from './index';

/** Captures for tests: each gives a new temporary address, or the failure a test queued. */
const queued: Error[] = [];
let count = 0;

export const viewCapture: ViewCapture & {
  captured: CapturableView[];
  failNext(error: Error): void;
  reset(): void;
} = {
  captured: [],
  async captureToPng(view) {
    if (!view) throw new Error('No view to capture');
    const failure = queued.shift();
    if (failure) throw failure;
    this.captured.push(view);
    count += 1;
    return `file:///tmp/capture-${count}.png`;
  },
  failNext(error) {
    queued.push(error);
  },
  reset() {
    queued.length = 0;
    this.captured.length = 0;
  },
};
