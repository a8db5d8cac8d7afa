/**
 * The maker's backend: every request goes to `API_BASE_URL` followed directly by one of these
 * paths, so moving the backend means changing the one build setting.
 */
export { API_BASE_URL } from '@/config';

export const API_ENDPOINTS = {
  ANALYZE: '/analyze',
  ANALYZE_MANUAL: '/analyze-manual',
  MIVO_AI: '/ai',
  FEEDBACK: '/feedback',
  WHATS_NEW: '/whats-new',
} as const;

/** Switches of the coach message client only. */
export const DEV_SETTINGS = {
  USE_MOCK_MIVO_AI: false,
  MOCK_DELAY: 800,
  ENABLE_API_LOGGING: false,
} as const;
