import { createActionStack } from './actionStack';
import type { BackActionPlatform } from './index';

/** A back button a test presses with `press`, which answers whether the app took it. */
const stack = createActionStack();

export const backAction: BackActionPlatform & {
  press(): boolean;
  engaged(): boolean;
  size(): number;
  reset(): void;
} = {
  add: (action, options) => stack.add(action, options),
  changed: () => {},
  press: () => stack.take(),
  engaged: () => stack.engaged(),
  size: () => stack.size(),
  reset: () => stack.clear(),
};
