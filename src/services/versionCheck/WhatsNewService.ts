import { i18n } from '@/i18n';
import { http } from '@/platform/http';
import { API_BASE_URL, API_ENDPOINTS } from '@/services/api/endpoints';
import { logger } from '@/utils/logger';

export interface WhatsNewItem {
  type?: string;
  title: string;
  description?: string;
  [other: string]: unknown;
}

/** The backend's answer, kept whole; only `items` is read. */
export interface WhatsNew {
  items: WhatsNewItem[];
  [other: string]: unknown;
}

export interface FormattedWhatsNewItem extends WhatsNewItem {
  icon: string;
  color: string;
}

/**
 * The version check waits for the notes before it offers the update; a backend that hangs must
 * not hold the offer back, so the request is given up after this long and the update is offered
 * without notes.
 */
export const WHATS_NEW_TIMEOUT_MS = 10000;

const LOOKS: Record<string, { icon: string; color: string }> = {
  feature: { icon: 'sparkles', color: '#2196F3' },
  improvement: { icon: 'trending-up', color: '#4CAF50' },
  bugfix: { icon: 'bug', color: '#FF9800' },
  security: { icon: 'shield-checkmark', color: '#9C27B0' },
};
const OTHER_LOOK = { icon: 'checkmark-circle', color: '#4CAF50' };

function lookOf(type: unknown): { icon: string; color: string } {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(LOOKS, type)
    ? LOOKS[type]
    : OTHER_LOOK;
}

function isWhatsNew(value: unknown): value is WhatsNew {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as { items?: unknown }).items)
  );
}

class WhatsNewServiceImpl {
  /** The release notes of a version, or null when there are none to be had. Never raises. */
  async fetchWhatsNew(version: string, language?: string): Promise<WhatsNew | null> {
    const lang = language || i18n.language || 'en';
    logger.log(`[WhatsNewService] Fetching what's new for version ${version} in ${lang}`);
    try {
      const query = `version=${encodeURIComponent(version)}&lang=${encodeURIComponent(lang)}`;
      const response = await http.request({
        method: 'GET',
        url: `${API_BASE_URL}${API_ENDPOINTS.WHATS_NEW}?${query}`,
        headers: { 'Content-Type': 'application/json' },
        cache: 'no-cache',
        timeoutMs: WHATS_NEW_TIMEOUT_MS,
      });
      if (!response.ok) {
        logger.warn(`[WhatsNewService] Failed to fetch what's new: ${response.status}`);
        return null;
      }
      const body: unknown = JSON.parse(response.text);
      if (!isWhatsNew(body)) {
        logger.warn('[WhatsNewService] Invalid response structure');
        return null;
      }
      logger.log(`[WhatsNewService] Successfully fetched ${body.items.length} items`);
      return body;
    } catch (error) {
      logger.error("[WhatsNewService] Error fetching what's new:", error);
      return null;
    }
  }

  formatItems(items: unknown): FormattedWhatsNewItem[] {
    if (!Array.isArray(items)) return [];
    // A note that is not a record has nothing to show; the backend's answer is outside input.
    return items
      .filter(
        (item): item is WhatsNewItem =>
          typeof item === 'object' && item !== null && !Array.isArray(item),
      )
      .map((item) => ({ ...item, ...lookOf(item.type) }));
  }
}

export const WhatsNewService = new WhatsNewServiceImpl();
export default WhatsNewService;
