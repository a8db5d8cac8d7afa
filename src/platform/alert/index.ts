/**
 * The platform's own alert dialog: a title, an optional message and up to a few buttons. On a
 * phone it is the system dialog; in a browser, where react-native-web's Alert does nothing, the
 * dialog is drawn in the page by `PlatformAlertHost`, which the root component mounts once.
 */
export interface PlatformAlertButton {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface PlatformAlertOptions {
  /** Whether a tap outside the dialog (or the back action) dismisses it. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface PlatformAlert {
  alert(title: string, message?: string, buttons?: PlatformAlertButton[], options?: PlatformAlertOptions): void;
}

export { platformAlert, PlatformAlertHost } from './alert';
