import type { TFunction } from 'i18next';
import type React from 'react';

/**
 * A caption given as text with a full stop is a catalogue key; other text shows as written and an
 * element is drawn unchanged. A text with a full stop that is no key comes back as itself.
 */
export function textOrKey(t: TFunction, value: React.ReactNode): React.ReactNode {
  return typeof value === 'string' && value.includes('.') ? t(value) : value;
}
