export interface ParsedUrl {
  scheme: string;
  host: string;
  /** The path without its leading slash. */
  path: string;
  queryParams: Record<string, string>;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Splits "scheme://host/path?query" into its parts with decoded query values; null when it is no URL. */
export function parseUrl(url: string): ParsedUrl | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/i.exec(url.trim());
  if (!match) return null;
  const [, scheme, host, rawPath, query] = match;
  const queryParams: Record<string, string> = {};
  for (const pair of (query ?? '').split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (key) queryParams[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return {
    scheme: scheme.toLowerCase(),
    host,
    path: decode(rawPath.replace(/^\//, '')),
    queryParams,
  };
}
