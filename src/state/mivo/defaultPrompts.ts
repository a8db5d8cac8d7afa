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

/** The four default quick prompts in the current language, English where a text is missing. */
export function defaultPrompts(): CustomPrompt[] {
  return DEFAULTS.map(({ id, icon, label, message }) => ({
    id,
    icon,
    label: i18n.t(`mivo.prompts.default.${id}.label`, { defaultValue: label }),
    message: i18n.t(`mivo.prompts.default.${id}.message`, { defaultValue: message }),
  }));
}
