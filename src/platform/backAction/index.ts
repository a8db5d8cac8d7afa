/**
 * The back action: a phone's back button, a browser's Back. The app answers it with a stack of
 * actions, newest first (an open dialog's own back action above the navigators'); the first that
 * answers true has taken it. When none does, the platform does its own: a phone leaves the app, a
 * browser leaves the page.
 */
export type BackAction = () => boolean;

export interface BackActionOptions {
  /**
   * Whether the action would take a back action now; a browser keeps a history entry for it to
   * take, so that Back stays in the page. Without it the action counts as engaged for as long as
   * it is added.
   */
  engaged?: () => boolean;
  /**
   * Asked after every other action, whenever those were added: the navigators' action and a
   * screen's own steps back (onboarding's), which a dialog opened before them must still come
   * before. Among these too the newest comes first, so a screen's, added when it mounts, comes
   * before the navigators', added when the container is ready.
   */
  last?: boolean;
}

export interface BackActionPlatform {
  /** Adds an action, asked before every one added earlier. Answers the remover. */
  add(action: BackAction, options?: BackActionOptions): () => void;
  /** What an `engaged` reads has changed (the navigation moved). */
  changed(): void;
}

export { backAction } from './backAction';
export { useBackAction } from './useBackAction';
