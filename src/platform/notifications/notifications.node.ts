import type {
  ArrivingNotification,
  ForegroundBehavior,
  ForegroundHandler,
  NotificationChannelSpec,
  NotificationContent,
  NotificationsPlatform,
  NotificationTrigger,
  PermissionStatus,
  ScheduledNotification,
} from './index';

type Op =
  | 'createChannel'
  | 'getPermissions'
  | 'requestPermissions'
  | 'schedule'
  | 'cancelAll'
  | 'listScheduled';

/**
 * A recording scheduler for tests: what is scheduled, delivered at once and created stays readable,
 * the permission and the answer to a request are set by the test, and `failNext` makes the next
 * call of a kind fail (for `schedule`, optionally only after a number of calls succeeded).
 */
const scheduled: ScheduledNotification[] = [];
const delivered: ScheduledNotification[] = [];
const channels: NotificationChannelSpec[] = [];
const requests: PermissionStatus[] = [];
const failures = new Map<Op, { error: Error; after: number }>();
let handler: ForegroundHandler | null = null;
let permission: PermissionStatus = 'granted';
let answerToRequest: PermissionStatus = 'granted';
let sequence = 0;

function check(op: Op): void {
  const failure = failures.get(op);
  if (!failure) return;
  if (failure.after > 0) {
    failure.after -= 1;
    return;
  }
  failures.delete(op);
  throw failure.error;
}

const state = (status: PermissionStatus) => ({ status, granted: status === 'granted' });

export const notifications: NotificationsPlatform & {
  scheduled: ScheduledNotification[];
  delivered: ScheduledNotification[];
  channels: NotificationChannelSpec[];
  /** The permission state at each request, in order. */
  requests: PermissionStatus[];
  setPermission(status: PermissionStatus, answer?: PermissionStatus): void;
  failNext(op: Op, error?: Error, after?: number): void;
  /** What the registered foreground hook answers for a notification arriving now. */
  arrive(notification: ArrivingNotification): Promise<ForegroundBehavior>;
  hasForegroundHandler(): boolean;
  reset(): void;
} = {
  setForegroundHandler(next) {
    handler = next;
  },
  async createChannel(channel) {
    check('createChannel');
    channels.push(channel);
  },
  async getPermissions() {
    check('getPermissions');
    return state(permission);
  },
  async requestPermissions() {
    check('requestPermissions');
    requests.push(permission);
    permission = answerToRequest;
    return state(permission);
  },
  async schedule(content: NotificationContent, trigger: NotificationTrigger) {
    check('schedule');
    sequence += 1;
    const entry = { identifier: `notification-${sequence}`, content, trigger };
    (trigger ? scheduled : delivered).push(entry);
    return entry.identifier;
  },
  async cancelAll() {
    check('cancelAll');
    scheduled.length = 0;
  },
  async listScheduled() {
    check('listScheduled');
    return [...scheduled];
  },
  scheduled,
  delivered,
  channels,
  requests,
  setPermission(status, answer = status) {
    permission = status;
    answerToRequest = answer;
  },
  failNext(op, error = new Error(`${op} failed`), after = 0) {
    failures.set(op, { error, after });
  },
  arrive(notification) {
    if (!handler) throw new Error('no foreground handler registered');
    return handler(notification);
  },
  hasForegroundHandler: () => handler !== null,
  reset() {
    scheduled.length = 0;
    delivered.length = 0;
    channels.length = 0;
    requests.length = 0;
    failures.clear();
    handler = null;
    permission = 'granted';
    answerToRequest = 'granted';
  },
};
