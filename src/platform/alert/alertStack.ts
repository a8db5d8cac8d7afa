import type { PlatformAlertButton, PlatformAlertOptions } from './index';

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: PlatformAlertButton[];
  options?: PlatformAlertOptions;
}

/**
 * The dialogs raised and not yet answered, newest last (the one on top). Pressing a button or
 * dismissing takes the top dialog away before its callback runs, so a callback that raises a new
 * dialog sees it shown.
 */
export function createAlertStack() {
  let stack: PendingAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  const takeTop = (): PendingAlert | null => {
    const top = stack[stack.length - 1] ?? null;
    if (top) {
      stack = stack.slice(0, -1);
      emit();
    }
    return top;
  };

  return {
    push(title: string, message?: string, buttons?: PlatformAlertButton[], options?: PlatformAlertOptions): void {
      // With no buttons the platform offers a single "OK" that only closes the dialog.
      const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      stack = [...stack, { id: nextId++, title, message, buttons: list, options }];
      emit();
    },
    top: (): PendingAlert | null => stack[stack.length - 1] ?? null,
    press(index: number): void {
      const top = stack[stack.length - 1];
      if (!top || !top.buttons[index]) return;
      takeTop();
      top.buttons[index].onPress?.();
    },
    /** A tap outside or the back action: only a cancelable dialog goes. */
    dismiss(): void {
      const top = stack[stack.length - 1];
      if (!top?.options?.cancelable) return;
      takeTop();
      top.options.onDismiss?.();
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    clear(): void {
      stack = [];
      emit();
    },
  };
}
