import { analyticsLog, analyticsTest } from '@/platform/analytics/analytics.node';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { ErrorReporter } from '@/services/errors/ErrorReporter';
import { logger } from '@/utils/logger';

const lastEvent = () => analyticsTest.events().at(-1)!;
const attributes = () => analyticsLog.filter((r) => r.kind === 'attribute').map((r) => r.name);

beforeEach(async () => {
  analyticsTest.reset();
  logger.clear();
  await AnalyticsService.initialize();
});

describe('ErrorReporter', () => {
  it('reports a text failure as its message with an empty stack', async () => {
    await ErrorReporter.reportError('storage_error', 'disk full');
    expect(lastEvent().params).toMatchObject({ error_message: 'disk full', stack_trace: '' });
    expect(logger.has('[ErrorReporter] storage_error:', 'error')).toBe(true);
  });

  it('lets a context message replace the failure message', async () => {
    await ErrorReporter.reportError('x', new Error('inner'), { message: 'outer' });
    expect(lastEvent().params?.error_message).toBe('outer');
  });

  it('reports API failures with the request facts as crash attributes', async () => {
    await ErrorReporter.reportAPIError('/analyze', new Error('HTTP 500'), {
      screenName: 'CameraScreen',
      userAction: 'analyze_meal_image',
      retryCount: 3,
    });
    expect(lastEvent().params).toMatchObject({
      error_name: 'api_error',
      screen_name: 'CameraScreen',
      user_action: 'analyze_meal_image',
      error_code: 'UNKNOWN',
    });
    expect(attributes()).toEqual(
      expect.arrayContaining(['error_screen', 'error_action', 'error_url', 'error_screenName', 'error_userAction', 'error_retryCount']),
    );
  });

  it('names the storage action after its operation', async () => {
    await ErrorReporter.reportStorageError('save', 'journal', new Error('nope'));
    expect(lastEvent().params).toMatchObject({ user_action: 'storage_save', screen_name: 'unknown' });
  });

  it('reports a warning as non-fatal whatever the context says', async () => {
    await ErrorReporter.reportWarning('slow', 'took long', { severity: 'critical' });
    expect(lastEvent().params?.severity).toBe('warning');
  });

  it('wraps a function: reports its failure, then raises it again', async () => {
    const failing = async function loadDay(): Promise<void> {
      throw new Error('gone');
    };
    const wrapped = ErrorReporter.wrapAsync(failing, 'storage_error', { screenName: 'Journal' });
    await expect(wrapped()).rejects.toThrow('gone');
    const line = logger.entries.find((e) => e.message === '[ErrorReporter] storage_error:');
    expect(line?.args[0]).toMatchObject({ functionName: 'loadDay', arguments: 'none', screenName: 'Journal' });
    const ok = ErrorReporter.wrapAsync(async (n: number) => n * 2, 'x');
    await expect(ok(2)).resolves.toBe(4);
  });

  it('never raises when reporting itself fails', async () => {
    jest.spyOn(AnalyticsService, 'logError').mockRejectedValueOnce(new Error('broken'));
    await expect(ErrorReporter.reportError('x', new Error('y'))).resolves.toBeUndefined();
    expect(logger.has('[ErrorReporter] Failed to report error:')).toBe(true);
  });
});
