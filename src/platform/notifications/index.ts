/**
 * Local notifications: channels, the permission, daily and immediate scheduling, and the decision
 * the platform asks for each notification that arrives while the app is in the foreground.
 */
export type ChannelImportance = 'default' | 'low';

export interface NotificationChannelSpec {
  id: string;
  name: string;
  importance: ChannelImportance;
  vibrationPattern?: number[];
  lightColor?: string;
  sound?: 'default';
}

/** "unavailable" where the platform has no notifications at all (a browser without them). */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export interface PermissionState {
  status: PermissionStatus;
  granted: boolean;
}

export interface NotificationContent {
  title: string;
  body: string;
  data: Record<string, unknown>;
  sound: boolean;
  priority?: 'default' | 'low';
}

/** Every day at a local hour and minute, on a channel; `null` delivers at once. */
export interface DailyTrigger {
  type: 'daily';
  hour: number;
  minute: number;
  channelId: string;
}

export type NotificationTrigger = DailyTrigger | null;

export interface ScheduledNotification {
  identifier: string;
  content: NotificationContent;
  trigger: NotificationTrigger;
}

/** What the platform does with a notification that arrives while the app is in the foreground. */
export interface ForegroundBehavior {
  shouldShowAlert: boolean;
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

export interface ArrivingNotification {
  identifier: string;
  content: NotificationContent;
}

export type ForegroundHandler = (notification: ArrivingNotification) => Promise<ForegroundBehavior>;

export interface NotificationsPlatform {
  setForegroundHandler(handler: ForegroundHandler): void;
  /** Where the platform has no channels this does nothing. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  getPermissions(): Promise<PermissionState>;
  requestPermissions(): Promise<PermissionState>;
  /** Answers the platform's identifier of the scheduled notification. */
  schedule(content: NotificationContent, trigger: NotificationTrigger): Promise<string>;
  cancelAll(): Promise<void>;
  listScheduled(): Promise<ScheduledNotification[]>;
}

export { notifications } from './notifications';
