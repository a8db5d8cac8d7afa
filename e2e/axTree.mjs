// Reading Chromium's accessibility tree, as a screen reader is told the page, for the journeys
// that check names, roles and states there rather than in the DOM.

/** Roles a person operates; each needs a name. */
export const CONTROL_ROLES = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'menuitem',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
]);

/** The page's own protocol session, opened once per page. */
const sessions = new WeakMap();
async function sessionOf(page) {
  if (!sessions.has(page)) sessions.set(page, page.context().newCDPSession(page));
  return sessions.get(page);
}

/**
 * The tree's node of the element a page expression gives (`document.activeElement`,
 * `document.querySelector(...)`): its role, name, states and whether it is ignored; null where
 * the expression gives no element.
 */
export async function axNodeOf(page, expression) {
  const cdp = await sessionOf(page);
  const { result } = await cdp.send('Runtime.evaluate', { expression });
  if (!result.objectId) return null;
  try {
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { objectId: result.objectId, fetchRelatives: false });
    return nodes[0] ?? null;
  } finally {
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
  }
}
