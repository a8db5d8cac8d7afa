import { isRecord } from '@/utils/given';
import { logger } from '@/utils/logger';

import type { CustomPrompt } from './types';

const FALLBACK_ICON = 'chatbubble-outline';

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The quick prompts of a stored list, checked one by one, since the chat and the editor draw
 * every item and one bad item must not take them down: an item without a label or a message is
 * dropped, a missing id or icon is filled in. None when nothing usable is left (the caller then
 * shows the defaults). The stored text itself is left as it is.
 */
export function checkStoredPrompts(stored: unknown): CustomPrompt[] | null {
  if (!Array.isArray(stored)) {
    logger.warn('Stored prompts are not a list; showing the defaults');
    return null;
  }
  const prompts: CustomPrompt[] = [];
  stored.forEach((item: unknown, index) => {
    if (!isRecord(item) || !isText(item.label) || !isText(item.message)) {
      logger.warn('Dropping a stored prompt without a label or message:', index);
      return;
    }
    prompts.push({
      id: isText(item.id) ? item.id : `prompt_${index + 1}`,
      label: item.label,
      message: item.message,
      icon: isText(item.icon) ? item.icon : FALLBACK_ICON,
    });
  });
  if (prompts.length === 0) {
    if (stored.length > 0) logger.warn('No usable stored prompt; showing the defaults');
    return null;
  }
  return prompts;
}
