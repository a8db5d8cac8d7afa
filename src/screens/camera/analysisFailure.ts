/*
 * Sorts a failed analysis by looking for known phrases in its message, in a fixed order where the
 * first match decides. A message holding both phrases therefore counts as maintenance.
 */
import { i18n } from '@/i18n';

export interface AnalysisFailure {
  title: string;
  message: string;
  reason: 'server_maintenance' | 'no_food_detected' | 'api_error' | 'unknown_error';
}

/** The alert and the analytics reason of a failed photo analysis, by its message. */
export function classifyAnalysisFailure(message: string | undefined): AnalysisFailure {
  const t = (key: string, fallback: string) => i18n.t(key, fallback);
  const analysisTitle = t('errors.analysis', "We couldn't analyze your meal. Please try again or add food manually.");
  if (message?.includes('server is under maintenance')) {
    return {
      title: t('errors.serverMaintenance', 'Server Maintenance'),
      message: t('errors.tryLater', 'Our analysis server is currently under maintenance. Please try again later.'),
      reason: 'server_maintenance',
    };
  }
  // A match also proves that message is a string, so it can be returned as the text.
  if (message?.includes('No food detected')) {
    return { title: t('errors.noFoodDetected', 'No Food Detected'), message, reason: 'no_food_detected' };
  }
  // An empty string is falsy and falls through with undefined, so the alert text is never blank.
  if (message) return { title: analysisTitle, message, reason: 'api_error' };
  return { title: analysisTitle, message: t('camera.results.scanAgain', 'Scan Again'), reason: 'unknown_error' };
}
