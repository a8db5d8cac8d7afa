import { createAlertStack } from './alertStack';
import type { PlatformAlert } from './index';

/** Records every dialog raised; a test answers the top one with `press` or `dismiss`. */
const stack = createAlertStack();

export const platformAlert: PlatformAlert & {
  top: typeof stack.top;
  press(index: number): void;
  dismiss(): void;
  reset(): void;
} = {
  alert: (title, message, buttons, options) => stack.push(title, message, buttons, options),
  top: stack.top,
  press: stack.press,
  dismiss: stack.dismiss,
  reset: stack.clear,
};

export function PlatformAlertHost(): null {
  return null;
}
