export const PLAY_STORE_WEB = 'https://play.google.com';

/** The Google Play details page of a package, on the web. */
export function playStorePage(packageId: string): string {
  return `${PLAY_STORE_WEB}/store/apps/details?id=${encodeURIComponent(packageId)}`;
}

// The details page carries the published version as a quoted dotted number inside three opening
// and two closing brackets; nothing else on the page has that shape.
const PUBLISHED_VERSION = /\[\[\["(\d+(?:\.\d+)+)"\]\]/;

/** The version a Google Play details page says is published, or null when it names none. */
export function publishedVersionIn(page: string): string | null {
  return PUBLISHED_VERSION.exec(page)?.[1] ?? null;
}
