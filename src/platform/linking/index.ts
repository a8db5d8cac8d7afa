/** Links that open the app, and opening outside addresses. */
export interface LinkingPlatform {
  getInitialURL(): Promise<string | null>;
  addUrlListener(listener: (url: string) => void): () => void;
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** Opens the app's page in the device settings; answers whether the platform has one. */
  openAppSettings(): Promise<boolean>;
  /** Hosts that serve the app's own web links besides the configured web host (the page's own host in a browser). */
  extraWebHosts(): string[];
}

export { linking } from './linking';
