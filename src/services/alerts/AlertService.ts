import { logger } from '@/utils/logger';

export interface AlertButton {
  text: string;
  style?: 'cancel' | 'destructive' | 'primary';
  onPress?: () => void;
}

export interface AlertOptions {
  type?: string;
  title?: string;
  message?: string;
  buttons?: AlertButton[];
  onDismiss?: () => void;
  cardType?: string;
}

export interface AlertHostHandle {
  showAlert(options: AlertOptions): void;
  hideAlert(): void;
  showSnackbar?(request: SnackbarRequest): void;
}

export interface SnackbarAction {
  label: string;
  onPress: () => void;
}

export interface SnackbarRequest {
  message: string;
  action?: SnackbarAction;
  duration: number;
}

export const DEFAULT_SNACKBAR_DURATION_MS = 3000;

/** The dialog facade; the alert host registers itself and draws what it is sent. */
export const AlertService = {
  _alertComponent: null as AlertHostHandle | null,
  _setAlertComponent(handle: AlertHostHandle | null) {
    this._alertComponent = handle;
  },
  showAlert(options: AlertOptions) {
    this._showAlert(options);
  },
  _showAlert(options: AlertOptions) {
    if (!this._alertComponent) {
      logger.warn('AlertService: No alert component registered');
      logger.log(`Alert: ${options.title ?? ''} - ${options.message ?? ''}`);
      return;
    }
    this._alertComponent.showAlert(options);
  },
  error(title: string, message = '', onPress?: () => void) {
    this._showAlert({ type: 'error', title, message, buttons: [{ text: 'OK', onPress }] });
  },
  warning(title: string, message = '', onPress?: () => void) {
    this._showAlert({ type: 'warning', title, message, buttons: [{ text: 'OK', onPress }] });
  },
  hide() {
    this._alertComponent?.hideAlert();
  },
  snackbar(message: string, action?: SnackbarAction, duration = DEFAULT_SNACKBAR_DURATION_MS) {
    const host = this._alertComponent;
    if (!host?.showSnackbar) {
      logger.log(`Snackbar: ${message}`);
      return;
    }
    host.showSnackbar({ message, action, duration });
  },
  viralCard(cardType = 'goal_milestone', onShow?: () => void, onLater?: () => void) {
    this.showAlert({
      type: 'viral_card',
      cardType,
      title: "You've obtained a new Viral Moment Card!",
      buttons: [
        { text: 'Later', style: 'cancel', onPress: onLater },
        { text: 'Show Card', style: 'primary', onPress: onShow },
      ],
      onDismiss: onLater,
    });
  },
};
