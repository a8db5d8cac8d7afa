import type { TFunction } from 'i18next';
import type React from 'react';

/**
 * A caption given as text with a full stop is a catalogue key; other text shows as written and an
 * element is drawn unchanged. A text with a full stop that is no key comes back as itself.
 */
export function textOrKey(t: TFunction, value: React.ReactNode): React.ReactNode {
  return typeof value === 'string' && value.includes('.') ? t(value) : value;
}

/** Whether a caption is drawn as text (a string or number) rather than as an element of its own. */
export function isTextual(value: React.ReactNode): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}
