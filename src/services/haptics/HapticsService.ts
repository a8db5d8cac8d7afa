/*
 * Turns user actions into a small set of haptic effects. Action names are aliases of basic
 * effects, and those all go through one runner that checks the switch and catches failures.
 */
import { haptics } from '@/platform/haptics';
import { logger } from '@/utils/logger';

/** Maps the meaning of a user action to one kind of haptic feedback. Never raises. */
class HapticsServiceImpl {
  isEnabled = true;

  setEnabled(enabled: boolean): void {
    this.isEnabled = enabled;
  }

  /**
   * Takes a function, not a promise, so that nothing reaches the platform while disabled.
   */
  private async run(feedback: () => Promise<void>): Promise<void> {
    if (!this.isEnabled) return;
    try {
      await feedback();
    } catch (error) {
      logger.warn('Haptic feedback failed:', error);
    }
  }

  /**
   * Arrow fields keep their this, so they can be passed around as plain callbacks.
   */
  selection = () => this.run(() => haptics.selection());
  light = () => this.run(() => haptics.impact('light'));
  medium = () => this.run(() => haptics.impact('medium'));
  heavy = () => this.run(() => haptics.impact('heavy'));
  success = () => this.run(() => haptics.notification('success'));
  warning = () => this.run(() => haptics.notification('warning'));
  error = () => this.run(() => haptics.notification('error'));

  /**
   * Fields are initialised from top to bottom, so these aliases must stay below the effects they
   * copy; placed above, they would be undefined.
   */
  foodAdded = this.success;
  foodDeleted = this.light;
  cameraCapture = this.medium;
  cameraScanSuccess = this.success;
  cameraScanError = this.error;
  tabSwitch = this.selection;
  mealTypeSwitch = this.selection;
  buttonPress = this.light;
  primaryButtonPress = this.medium;
  waterAdded = this.light;
  goalReached = this.success;
  weightSaved = this.success;
  onboardingStep = this.light;
  onboardingComplete = this.success;
  networkError = this.error;
  validationError = this.warning;
  mivoMessageReceived = this.light;
  mivoChatOpened = this.medium;
}

export const HapticsService = new HapticsServiceImpl();
