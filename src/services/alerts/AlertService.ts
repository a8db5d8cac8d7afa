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
  showSnackbar?(request: { message: string; duration: number }): void;
}

/** The dialog facade; the alert host registers itself and draws what it is sent. */
export const AlertService = {
  _alertComponent: null as AlertHostHandle | null,
  _setAlertComponent(handle: AlertHostHandle | null) {
    this._alertComponent = handle;
  },
  showAlert(options: AlertOptions) {
    if (!this._alertComponent) {
      logger.warn('AlertService: No alert component registered');
      logger.log(`Alert: ${options.title ?? ''} - ${options.message ?? ''}`);
      return;
    }
    this._alertComponent.showAlert(options);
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
