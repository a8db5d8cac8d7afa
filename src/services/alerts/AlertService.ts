/*
 * Builds requests for dialogs, achievement cards and snackbars and passes them to whichever host
 * is registered at that moment. The dialog methods all end in `_showAlert`, which reads the shared
 * host field and catches what the host throws; snackbars and hiding read the same field on their
 * own paths. A host has to register through `_setAlertComponent` before anything can be drawn.
 * Only work given to `whenHosted` waits for that; other requests made earlier are logged and not
 * repeated.
 */
import { i18n } from '@/i18n';
import { logger } from '@/utils/logger';

export type AlertType = 'info' | 'success' | 'error' | 'warning' | 'viral_card';

export interface AlertButton {
  text: string;
  style?: 'cancel' | 'destructive' | 'primary';
  onPress?: () => void;
}

export interface AlertOptions {
  /** One of `AlertType`; any other text is drawn as "info". */
  type?: AlertType | string;
  title?: string;
  message?: string;
  buttons?: AlertButton[];
  onDismiss?: () => void;
  /**
   * Filled in by `viralCard`; the other builders here leave it out.
   */
  cardType?: string;
}

/** Handed to the snackbar control unchanged. */
export interface SnackbarAction {
  label: string;
  onPress: () => void;
}

export interface SnackbarRequest {
  message: string;
  action?: SnackbarAction;
  /**
   * In milliseconds; `snackbar` puts in the default when the caller names none.
   */
  duration: number;
}

/** What the mounted host offers the facade. */
export interface AlertHostHandle {
  showAlert(options: AlertOptions): void;
  hideAlert(): void;
  /**
   * May be absent in a host that draws only dialogs; snackbar messages are then logged.
   */
  showSnackbar?(request: SnackbarRequest): void;
}

export const DEFAULT_SNACKBAR_DURATION_MS = 3000;

type Translate = (key: string, fallback: string) => string;

const NO_HOST = 'AlertService: No alert component registered';

/**
 * Gives null while i18n is not initialised, or when reading its state throws, and callers then use
 * the English texts written in the code. A card can therefore be built before the catalogues are
 * loaded.
 */
function translator(): Translate | null {
  try {
    if (!i18n.isInitialized) return null;
    return (key, fallback) => i18n.t(key, fallback);
  } catch {
    return null;
  }
}

/**
 * The one facade for dialogs, achievement popups and snackbars. Requests go to the host that has
 * registered itself; without one they become log lines and their callbacks never run. Nothing
 * here raises or returns a value.
 */
class AlertServiceImpl {
  _alertComponent: AlertHostHandle | null = null;
  /**
   * Callbacks in the order they were queued; each is taken out before it runs.
   */
  private waitingForHost: (() => void)[] = [];

  _setAlertComponent(handle: AlertHostHandle | null | undefined): void {
    this._alertComponent = handle ?? null;
    // Unregistering leaves the queue alone, so what is waiting runs with the next host.
    if (!this._alertComponent) return;
    const waiting = this.waitingForHost;
    // Emptied before the loop, so a callback that registers a host again does not start the same
    // list a second time.
    this.waitingForHost = [];
    for (const show of waiting) show();
  }

  /**
   * Runs `show` now when a host is mounted, else as soon as one registers. For what start-up
   * announces on a timer: on a slow start the timer can end before the app has drawn its host,
   * and the notice would otherwise be lost.
   */
  whenHosted(show: () => void): void {
    if (this._alertComponent) show();
    else this.waitingForHost.push(show);
  }

  showAlert(options: AlertOptions): void {
    this._showAlert(options);
  }

  _showAlert(options: AlertOptions): void {
    const host = this._alertComponent;
    if (!host) {
      logger.warn(NO_HOST);
      logger.log(`Alert: ${options.title ?? ''} - ${options.message ?? ''}`);
      return;
    }
    // Covers only the call that hands the request over. A button callback that the host runs later
    // is outside this block, and its errors are not caught here.
    try {
      host.showAlert(options);
    } catch (error) {
      logger.error('Error showing alert:', error);
      logger.log(`Fallback Alert: ${options.title ?? ''} - ${options.message ?? ''}`);
    }
  }

  /**
   * The button is there even without a callback, so `onPress` can be undefined and a host must
   * allow for that.
   */
  private single(type: AlertType, title: string, message: string, onPress?: () => void): void {
    this._showAlert({ type, title, message, buttons: [{ text: 'OK', onPress }] });
  }

  alert(title: string, message = '', onPress?: () => void): void {
    this.single('info', title, message, onPress);
  }

  success(title: string, message = '', onPress?: () => void): void {
    this.single('success', title, message, onPress);
  }

  error(title: string, message = '', onPress?: () => void): void {
    this.single('error', title, message, onPress);
  }

  warning(title: string, message = '', onPress?: () => void): void {
    this.single('warning', title, message, onPress);
  }

  /**
   * `onCancel` serves both the Cancel button and `onDismiss`, so closing the dialog counts as a
   * refusal and never as consent.
   */
  confirm(title: string, message = '', onConfirm?: () => void, onCancel?: () => void): void {
    this._showAlert({
      type: 'warning',
      title,
      message,
      buttons: [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'OK', onPress: onConfirm },
      ],
      onDismiss: onCancel,
    });
  }

  /**
   * Takes the translator from the caller so that all texts of one card come from the same source;
   * without one it returns the English fallback. A type other than the two named gets the general
   * text.
   */
  _getViralCardMessage(cardType: string, t?: Translate | null): string {
    const text: Translate = t ?? ((_key, fallback) => fallback);
    if (cardType === 'goal_milestone') return text('viralMoments.notifications.goalAchieved', 'Goal milestone achieved!');
    if (cardType === 'streak_achievement') {
      return text('viralMoments.notifications.streakAchieved', 'Tracking streak milestone!');
    }
    return text('viralMoments.notifications.cardEarned', 'New achievement unlocked!');
  }

  viralCard(cardType = 'goal_milestone', onShow?: () => void, onLater?: () => void): void {
    // Fetched anew for each card, so a change of language shows in the next one.
    const t = translator();
    const text: Translate = t ?? ((_key, fallback) => fallback);
    this._showAlert({
      type: 'viral_card',
      title: text('viralMoments.notifications.newCard', "You've obtained a new Viral Moment Card!"),
      message: this._getViralCardMessage(cardType, t),
      cardType,
      buttons: [
        { text: text('viralMoments.notifications.later', 'Later'), style: 'cancel', onPress: onLater },
        { text: text('viralMoments.notifications.showCard', 'Show Card'), style: 'primary', onPress: onShow },
      ],
      onDismiss: onLater,
    });
  }

  /**
   * Without a host there is nothing to close, so unlike the show methods this logs no warning.
   */
  hide(): void {
    try {
      this._alertComponent?.hideAlert();
    } catch (error) {
      logger.error('Error hiding alert:', error);
    }
  }

  snackbar(message: string, action?: SnackbarAction, duration = DEFAULT_SNACKBAR_DURATION_MS): void {
    const host = this._alertComponent;
    if (!host) {
      logger.warn(NO_HOST);
      logger.log(`Snackbar: ${message}`);
      return;
    }
    // The host is there but has no snackbars, so this is logged without a warning. The action is
    // dropped, as a log line offers nothing to press.
    if (!host.showSnackbar) {
      logger.log(`Snackbar (fallback): ${message}`);
      return;
    }
    try {
      host.showSnackbar({ message, action, duration });
    } catch (error) {
      logger.error('Error showing snackbar:', error);
      logger.log(`Snackbar (error): ${message}`);
    }
  }
}

/**
 * Callers and the host must share this one instance, because the registered host lives in its
 * field. Both exports are the same object.
 */
export const AlertService = new AlertServiceImpl();
export default AlertService;
