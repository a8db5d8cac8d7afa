import { kv } from '@/platform/kv';
import { stampedId } from '@/utils/ids';
import { logger } from '@/utils/logger';

/** The one user id that meal analysis and coach requests both send. */
export const USER_ID_KEY = '@nimbrel_user_id';

/**
 * The stored user id, made and stored on first use. While the store fails every call answers a
 * new unstored "session_" id, so a request always carries some id.
 */
export async function getUserId(): Promise<string> {
  try {
    const stored = await kv.getItem(USER_ID_KEY);
    if (stored) return stored;
    const id = stampedId('user');
    await kv.setItem(USER_ID_KEY, id);
    logger.log('Generated new user ID:', id);
    return id;
  } catch (error) {
    logger.error('Error getting user ID:', error);
    return stampedId('session');
  }
}
