import { i18n } from '@/i18n';
import { device } from '@/platform/device';
import { http } from '@/platform/http';
import { API_BASE_URL, API_ENDPOINTS } from '@/services/api/endpoints';
import { getAppVersion } from '@/services/food/mealAnalysis';
import { logger } from '@/utils/logger';

export type FeedbackTypeId = 'feedback' | 'feature' | 'support' | 'bug';

export const FEEDBACK_MESSAGE_MAX = 1000;

/**
 * The form waits this long for the backend; a request that hangs longer ends as a failed send,
 * so the form never keeps the user waiting on a spinner.
 */
export const FEEDBACK_TIMEOUT_MS = 30000;

export interface FeedbackRequest {
  type: string;
  message: string;
  email: string | null;
  metadata: {
    appVersion: string;
    platform: 'android';
    osVersion: string | number;
    deviceInfo: { timezone: string; locale: string };
    timestamp: string;
  };
}

export interface FeedbackInput {
  type: string | null;
  message: string;
  email: string;
}

// Nothing before or after; no blanks or at signs in the parts; a full stop after the at sign.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The catalogue key of the first reason the input cannot be sent, or null when it can. */
export function feedbackInputError(input: FeedbackInput): string | null {
  if (!input.type) return 'feedback.errors.selectTypeMessage';
  if (!input.message.trim()) return 'feedback.errors.emptyMessageMessage';
  if (input.email !== '' && !EMAIL.test(input.email)) return 'feedback.errors.invalidEmailMessage';
  return null;
}

function catalogueLocale(): string {
  return i18n.exists('locale') ? i18n.t('locale') : 'en';
}

export function buildFeedbackRequest(input: FeedbackInput, now = new Date()): FeedbackRequest {
  const email = input.email.trim();
  return {
    type: input.type ?? 'feedback',
    message: input.message.trim(),
    email: email === '' ? null : email,
    metadata: {
      appVersion: getAppVersion(),
      platform: 'android',
      osVersion: device.osVersion(),
      deviceInfo: {
        timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
        locale: catalogueLocale(),
      },
      timestamp: now.toISOString(),
    },
  };
}

/** Posts the feedback; answers whether the backend took it. Never raises. */
export async function submitFeedback(request: FeedbackRequest): Promise<boolean> {
  try {
    const response = await http.request({
      method: 'POST',
      url: `${API_BASE_URL}${API_ENDPOINTS.FEEDBACK}`,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
      timeoutMs: FEEDBACK_TIMEOUT_MS,
    });
    if (!response.ok) throw new Error('Failed to submit feedback');
    return true;
  } catch (error) {
    logger.error('Error submitting feedback:', error);
    return false;
  }
}
