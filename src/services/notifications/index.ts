export { SmartNotificationManager } from './SmartNotificationManager';
export * from './notificationSettings';
export type { NudgeDay, NudgeEntry } from './contextualNudge';
