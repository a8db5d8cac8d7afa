import type { Catalogue } from './catalogues';

/**
 * How a dotted key finds its text inside one catalogue. A few member names contain dots
 * themselves ("theme.light" beside the text `theme`), so a plain walk by segments is not enough:
 * where the next segment names nothing, or names a text while segments remain, the segment is
 * joined with the following ones, shortest run first, until a run names a group or uses up the
 * key. A key that ends on a group has no text.
 */
export function resolveText(catalogue: Catalogue, key: string): string | undefined {
  const segments = key.split('.');
  let node: Catalogue = catalogue;
  let start = 0;
  while (start < segments.length) {
    let next: string | Catalogue | undefined;
    let end = start;
    for (; end < segments.length; end += 1) {
      const name = segments.slice(start, end + 1).join('.');
      if (!Object.prototype.hasOwnProperty.call(node, name)) continue;
      const entry = node[name];
      if (isGroup(entry) || end === segments.length - 1) {
        next = entry;
        break;
      }
    }
    if (next === undefined) return undefined;
    if (end === segments.length - 1) return typeof next === 'string' ? next : undefined;
    node = next as Catalogue;
    start = end + 1;
  }
  return undefined;
}

function isGroup(entry: unknown): entry is Catalogue {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

/**
 * The catalogue as a flat table of key to text, holding exactly what `resolveText` finds. A found
 * text's member names joined by dots always give back the key it was found by, so the joined paths
 * of the texts are the only keys that can find anything; each is resolved by the rule above, which
 * also settles a clash such as a member "a.b" beside a group "a" holding "b".
 */
export function flattenCatalogue(catalogue: Catalogue): Record<string, string> {
  const flat: Record<string, string> = {};
  const visit = (node: Catalogue, prefix: string) => {
    for (const name of Object.keys(node)) {
      const entry = node[name];
      const key = prefix ? `${prefix}.${name}` : name;
      if (isGroup(entry)) visit(entry, key);
      else if (typeof entry === 'string' && !(key in flat)) {
        const text = resolveText(catalogue, key);
        if (text !== undefined) flat[key] = text;
      }
    }
  };
  visit(catalogue, '');
  return flat;
}
