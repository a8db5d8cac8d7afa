/** The platform's haptic feedback kinds. */
export type ImpactStyle = 'light' | 'medium' | 'heavy';
export type NotificationType = 'success' | 'warning' | 'error';

/**
 * The promises can reject, for instance when a device refuses feedback, so a caller that ignores
 * the result still needs a catch.
 */
export interface HapticsPlatform {
  selection(): Promise<void>;
  impact(style: ImpactStyle): Promise<void>;
  notification(type: NotificationType): Promise<void>;
}

export { haptics } from './haptics';
