/**
 * The analytics service and crash reporter of the platform. Events carry a flat record of texts,
 * numbers and booleans.
 */
export type AnalyticsValue = string | number | boolean;
export type AnalyticsParams = Record<string, AnalyticsValue>;

export interface AnalyticsClient {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  setUserProperties(properties: Record<string, AnalyticsValue>): Promise<void>;
  setUserId(id: string): Promise<void>;
}

export interface CrashReporter {
  /** A non-fatal error record: `name` is its message, `label` what the report is about. */
  recordError(name: string, label: string): void;
  setAttribute(key: string, value: string): Promise<void>;
}

export interface AnalyticsPlatform {
  /** Whether the default platform app instance exists. */
  hasApp(): boolean;
  initializeApp(): Promise<void>;
  /** The analytics client of the default app; raises when the service is unavailable. */
  getClient(): AnalyticsClient;
  /** The crash reporter, or null when it is not available. */
  getCrashReporter(): CrashReporter | null;
}

export { analyticsPlatform } from './analytics';
