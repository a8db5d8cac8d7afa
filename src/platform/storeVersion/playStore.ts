export const PLAY_STORE_WEB = 'https://play.google.com';

/** The Google Play details page of a package, on the web. */
export function playStorePage(packageId: string): string {
  return `${PLAY_STORE_WEB}/store/apps/details?id=${encodeURIComponent(packageId)}`;
}
