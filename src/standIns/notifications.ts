/**
 * The least of smart notifications that the start-up needs. The real notification manager
 * replaces this module.
 */
export const SmartNotificationManager = {
  /** Nothing is scheduled yet; the call answers like a set-up that succeeded. */
  async init(): Promise<boolean> {
    return true;
  },
  /** No nudges are sent yet. */
  async sendContextualNotification(_day: unknown): Promise<string | false> {
    return false;
  },
};
