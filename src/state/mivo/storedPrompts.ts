import { isRecord } from '@/utils/given';
import { logger } from '@/utils/logger';

import { defaultPrompt, defaultPrompts } from './defaultPrompts';
import type { CustomPrompt, HeldPrompt } from './types';

const FALLBACK_ICON = 'chatbubble-outline';

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** Whether the prompt reads as the default of its id does in the current language. */
function readsAsDefault(prompt: CustomPrompt): boolean {
  const own = defaultPrompt(prompt.id);
  return own !== null && own.label === prompt.label && own.message === prompt.message;
}

/** The four defaults, marked so that they follow the language. */
export function heldDefaults(): HeldPrompt[] {
  return defaultPrompts().map((prompt) => ({ ...prompt, isDefault: true }));
}

/**
 * Prompts handed in by the editor, marked: one that still reads as its default in the current
 * language stays a default, any other is the user's and is kept as written.
 */
export function holdPrompts(prompts: readonly CustomPrompt[]): HeldPrompt[] {
  return prompts.map((prompt) => ({ ...prompt, isDefault: readsAsDefault(prompt) }));
}

/** The prompts as the chat and the editor show them: the defaults in `language`. */
export function shownPrompts(prompts: readonly HeldPrompt[], language: string): CustomPrompt[] {
  return prompts.map(({ id, label, message, icon, isDefault }) => {
    const own = isDefault ? defaultPrompt(id, language) : null;
    return own ? { id, label: own.label, message: own.message, icon } : { id, label, message, icon };
  });
}

/**
 * The quick prompts of a stored list, checked one by one, since the chat and the editor draw
 * every item and one bad item must not take them down: an item without a label or a message is
 * dropped, a missing id or icon is filled in. None when nothing usable is left (the caller then
 * shows the defaults). The stored texts are left as they are.
 *
 * An item without the default mark was stored by an earlier version, which kept defaults and
 * the user's own prompts alike. It counts as a default only when it reads as its default in the
 * language of this read, so nothing the user saw changes; one that reads as another language's
 * default is kept as written, since it may have been kept on purpose, and a reset brings the
 * defaults of the current language back. `marked` tells that such an item was found a default:
 * the caller stores the marks, so the next start in another language still knows it.
 */
export function checkStoredPrompts(stored: unknown): { prompts: HeldPrompt[]; marked: boolean } | null {
  if (!Array.isArray(stored)) {
    logger.warn('Stored prompts are not a list; showing the defaults');
    return null;
  }
  const prompts: HeldPrompt[] = [];
  let marked = false;
  stored.forEach((item: unknown, index) => {
    if (!isRecord(item) || !isText(item.label) || !isText(item.message)) {
      logger.warn('Dropping a stored prompt without a label or message:', index);
      return;
    }
    const prompt: CustomPrompt = {
      id: isText(item.id) ? item.id : `prompt_${index + 1}`,
      label: item.label,
      message: item.message,
      icon: isText(item.icon) ? item.icon : FALLBACK_ICON,
    };
    let isDefault: boolean;
    if (typeof item.isDefault === 'boolean') {
      isDefault = item.isDefault && defaultPrompt(prompt.id) !== null;
    } else {
      isDefault = readsAsDefault(prompt);
      marked ||= isDefault;
    }
    prompts.push({ ...prompt, isDefault });
  });
  if (prompts.length === 0) {
    if (stored.length > 0) logger.warn('No usable stored prompt; showing the defaults');
    return null;
  }
  return { prompts, marked };
}
