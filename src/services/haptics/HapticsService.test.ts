import { haptics } from '@/platform/haptics/haptics.node';
import { HapticsService } from '@/services/haptics/HapticsService';
import { logger } from '@/utils/logger';

beforeEach(() => {
  // The service is one shared instance, so recorded calls and the disabled state would carry over
  // into the next test without this reset.
  haptics.reset();
  logger.clear();
  HapticsService.setEnabled(true);
});

describe('HapticsService', () => {
  it.each([
    ['foodAdded', 'notification:success'],
    ['cameraCapture', 'impact:medium'],
    ['primaryButtonPress', 'impact:medium'],
    ['buttonPress', 'impact:light'],
    ['tabSwitch', 'selection'],
    ['validationError', 'notification:warning'],
    ['networkError', 'notification:error'],
    ['heavy', 'impact:heavy'],
  ] as const)('%s gives %s', async (method, call) => {
    await HapticsService[method]();
    expect(haptics.calls).toEqual([call]);
  });

  it('makes no platform call while disabled', async () => {
    HapticsService.setEnabled(false);
    await HapticsService.foodAdded();
    await HapticsService.selection();
    expect(haptics.calls).toEqual([]);
  });

  it('never lets a failing platform call reach the caller', async () => {
    haptics.failNext();
    // A rejection is logged as a warning and the promise still resolves, so callers need no catch.
    await expect(HapticsService.primaryButtonPress()).resolves.toBeUndefined();
    expect(logger.has('Haptic feedback failed:', 'warn')).toBe(true);
  });
});
