import { AnalyticsService, type ErrorInfo } from '@/services/analytics/AnalyticsService';
import { logger } from '@/utils/logger';

type Context = Record<string, unknown>;

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

function stackOf(failure: unknown): string | undefined {
  return failure instanceof Error ? failure.stack : undefined;
}

function statusOf(failure: unknown): unknown {
  if (failure && typeof failure === 'object') {
    const f = failure as { status?: unknown; statusCode?: unknown; response?: { status?: unknown } };
    return f.statusCode ?? f.status ?? f.response?.status;
  }
  return undefined;
}

/** Turns caught failures into log lines and analytics error reports; never raises. */
export class ErrorReporter {
  static async reportError(errorType: string, failure: unknown, context: Context = {}): Promise<void> {
    try {
      const info: ErrorInfo = { message: messageOf(failure), stack: stackOf(failure), ...context };
      logger.error(`[ErrorReporter] ${errorType}:`, info);
      await AnalyticsService.logError(errorType, info);
    } catch (error) {
      logger.error('[ErrorReporter] Failed to report error:', error);
    }
  }

  static async reportWarning(warningType: string, message: string, context: Context = {}): Promise<void> {
    try {
      const info: ErrorInfo = { message, severity: 'warning', ...context };
      logger.warn(`[ErrorReporter] ${warningType}:`, info);
      await AnalyticsService.logNonFatalError(warningType, info);
    } catch (error) {
      logger.error('[ErrorReporter] Failed to report warning:', error);
    }
  }

  static reportAPIError(endpoint: string, failure: unknown, options: Context = {}): Promise<void> {
    return ErrorReporter.reportError('api_error', failure, {
      endpoint,
      method: options.method ?? 'unknown',
      params: options.params,
      screenName: options.screenName ?? 'unknown',
      userAction: options.userAction ?? 'api_call',
      statusCode: statusOf(failure),
      additionalInfo: { url: endpoint, ...options },
    });
  }

  static reportNavigationError(targetScreen: string, failure: unknown, params: Context = {}): Promise<void> {
    return ErrorReporter.reportError('navigation_error', failure, {
      targetScreen,
      params,
      screenName: params.sourceScreen ?? 'unknown',
      userAction: 'navigate',
      additionalInfo: { targetScreen, ...params },
    });
  }

  static reportStorageError(operation: string, dataType: string, failure: unknown): Promise<void> {
    return ErrorReporter.reportError('storage_error', failure, {
      operation,
      dataType,
      userAction: `storage_${operation}`,
      additionalInfo: { storageKey: dataType, operation },
    });
  }

  static wrapAsync<A extends unknown[], R>(
    fn: (...args: A) => Promise<R>,
    errorType: string,
    context: Context = {},
  ): (...args: A) => Promise<R> {
    return async (...args: A) => {
      try {
        return await fn(...args);
      } catch (error) {
        await ErrorReporter.reportError(errorType, error, {
          ...context,
          functionName: fn.name,
          arguments: args.length > 0 ? 'provided' : 'none',
        });
        throw error;
      }
    };
  }
}
