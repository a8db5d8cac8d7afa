/*
 * Runs the browser link binding against a small fake window. Each test installs a page at some
 * address, then either asks for the opening link or changes the location and fires popstate by
 * hand, the way a browser does on Back or Forward. The real window property is put back after
 * every test.
 */
import { linking } from './linking.web';

/**
 * Kept as a descriptor so afterEach can restore it exactly, or delete window where the test
 * environment had none.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'window', original);
  else delete (globalThis as { window?: unknown }).window;
});

function pageAt(address: string) {
  // Supplies real event dispatch. Its methods are bound below because they throw when called with
  // the page object as their receiver.
  const target = new EventTarget();
  const page = {
    location: new URL(address),
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    dispatchEvent: target.dispatchEvent.bind(target),
  };
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true, writable: true });
  return page;
}

describe('the page address as the link that opened the app', () => {
  it.each([
    ['http://localhost:8081/', null],
    ['http://localhost:8081', null],
    ['http://localhost:8081/?utm_source=mail', null],
    ['http://localhost:8081/#top', null],
    ['http://localhost:8081/journal', 'http://localhost:8081/journal'],
    ['http://localhost:8081/camera?mealType=Lunch', 'http://localhost:8081/camera?mealType=Lunch'],
    ['http://localhost:8081/screenshot?lang=de', 'http://localhost:8081/screenshot?lang=de'],
  ])('%s opens the app with %p', async (address, link) => {
    pageAt(address);
    await expect(linking.getInitialURL()).resolves.toBe(link);
  });

  it('hands on a move to a linked address, but not one to the plain page or one within an address', () => {
    const page = pageAt('http://localhost:8081/');
    const seen: string[] = [];
    const stop = linking.addUrlListener((url) => seen.push(url));
    const moveTo = (address: string) => {
      page.location = new URL(address);
      page.dispatchEvent(new Event('popstate'));
    };
    moveTo('http://localhost:8081/journal');
    // Back over the back action's own entry, which keeps the page's address.
    page.dispatchEvent(new Event('popstate'));
    // The root names no link, so nothing is handed on, though it becomes the address later moves
    // are compared with.
    moveTo('http://localhost:8081/');
    stop();
    // After stop, even a linked address must not reach the listener.
    moveTo('http://localhost:8081/analytics');
    expect(seen).toEqual(['http://localhost:8081/journal']);
  });

  it('a Back within the address of a link that opened the app hands nothing on', () => {
    const page = pageAt('http://localhost:8081/journal');
    const seen: string[] = [];
    const stop = linking.addUrlListener((url) => seen.push(url));
    page.dispatchEvent(new Event('popstate'));
    stop();
    expect(seen).toEqual([]);
  });
});
