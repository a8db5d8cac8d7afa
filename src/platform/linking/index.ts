/** Links that open the app, and opening outside addresses. */
export interface LinkingPlatform {
  getInitialURL(): Promise<string | null>;
  addUrlListener(listener: (url: string) => void): () => void;
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** Hosts that serve the app's own web links besides the configured web host (the page's own host in a browser). */
  extraWebHosts(): string[];
}

export { linking } from './linking';
