import type { SpaceKeyPlatform } from './index';

/**
 * The roles react-native-web presses with Enter and not with Space. A button is not among them:
 * it is drawn as the browser's own button, which Space presses already; a second press from here
 * would undo a toggle.
 */
const SPACE_ROLES = new Set(['radio', 'switch', 'checkbox', 'tab', 'menuitemradio', 'menuitemcheckbox', 'option']);

/** Elements the browser presses or types into by itself (a switch drawn as a native checkbox). */
const OWN_KEYS = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON', 'A']);

/** The part of a page the binding uses. */
export interface KeyPage {
  addEventListener(type: 'keydown' | 'keyup', listener: (event: KeyboardEvent) => void): void;
  removeEventListener(type: 'keydown' | 'keyup', listener: (event: KeyboardEvent) => void): void;
}

const isSpace = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Spacebar';

/** The control a Space press is for, or null when it is someone else's (a field's, a button's). */
function controlOf(event: KeyboardEvent): HTMLElement | null {
  if (event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey || event.isComposing) return null;
  const target = event.target as HTMLElement | null;
  if (!target || typeof target.getAttribute !== 'function') return null;
  if (OWN_KEYS.has(target.tagName) || target.isContentEditable) return null;
  const role = target.getAttribute('role');
  if (role === null || !SPACE_ROLES.has(role) || target.getAttribute('aria-disabled') === 'true') return null;
  return target;
}

/**
 * Space presses the page's radios, switches, checkboxes and tabs as a browser presses its own
 * button: when the key comes up on the control it went down on, by the same click a pointer's
 * press gives, which is what a pressable answers. Its going down is kept from scrolling the page.
 */
export function pressWithSpace(page: KeyPage): () => void {
  let held: HTMLElement | null = null;
  const down = (event: KeyboardEvent) => {
    if (!isSpace(event)) return;
    const control = controlOf(event);
    if (!control) return;
    event.preventDefault();
    held = control;
  };
  const up = (event: KeyboardEvent) => {
    if (!isSpace(event)) return;
    const control = held;
    held = null;
    // Focus that moved on while the key was down takes no press, as with a browser's button.
    if (control && controlOf(event) === control) control.click();
  };
  page.addEventListener('keydown', down);
  page.addEventListener('keyup', up);
  return () => {
    page.removeEventListener('keydown', down);
    page.removeEventListener('keyup', up);
  };
}

export const spaceKey: SpaceKeyPlatform = {
  start: () => (typeof document === 'undefined' ? () => {} : pressWithSpace(document)),
};
