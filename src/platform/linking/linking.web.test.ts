import { linking } from './linking.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'window', original);
  else delete (globalThis as { window?: unknown }).window;
});

function pageAt(address: string) {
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

  it('hands on a move back to a linked address, but not one back to the plain page', () => {
    const page = pageAt('http://localhost:8081/journal');
    const seen: string[] = [];
    const stop = linking.addUrlListener((url) => seen.push(url));
    page.dispatchEvent(new Event('popstate'));
    page.location = new URL('http://localhost:8081/');
    page.dispatchEvent(new Event('popstate'));
    stop();
    page.location = new URL('http://localhost:8081/analytics');
    page.dispatchEvent(new Event('popstate'));
    expect(seen).toEqual(['http://localhost:8081/journal']);
  });
});
