import { i18n } from '@/i18n';

import type { CustomPrompt } from './types';

const DEFAULTS = [
  {
    id: 'journal',
    icon: 'book',
    label: 'Check my journal',
    message: 'How am I doing with my nutrition today?',
  },
  {
    id: 'tips',
    icon: 'bulb',
    label: 'Give me tips',
    message: 'Give me some tips to improve my diet',
  },
  { id: 'goals', icon: 'flag', label: 'Review my goals', message: 'Am I on track with my goals?' },
  { id: 'motivation', icon: 'heart', label: 'Motivate me', message: 'I need some motivation!' },
] as const;

/** A default prompt in `language` (the current one when none is given), English where a text is missing. */
const drawn = (entry: (typeof DEFAULTS)[number], language?: string): CustomPrompt => ({
  id: entry.id,
  icon: entry.icon,
  label: i18n.t(`mivo.prompts.default.${entry.id}.label`, { lng: language, defaultValue: entry.label }),
  message: i18n.t(`mivo.prompts.default.${entry.id}.message`, { lng: language, defaultValue: entry.message }),
});

/** The default prompt with this id in `language` (see `drawn`); none for an id that is not a default's. */
export function defaultPrompt(id: string, language?: string): CustomPrompt | null {
  const entry = DEFAULTS.find((d) => d.id === id);
  return entry ? drawn(entry, language) : null;
}

/** The four default quick prompts in the current language, English where a text is missing. */
export function defaultPrompts(): CustomPrompt[] {
  return DEFAULTS.map((entry) => drawn(entry));
}
