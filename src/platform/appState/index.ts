/** The app's foreground state: "active", "inactive" or "background". */
export type AppStateStatus = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

export interface AppStatePlatform {
  current(): AppStateStatus;
  addListener(listener: (state: AppStateStatus) => void): () => void;
}

export { appState } from './appState';
