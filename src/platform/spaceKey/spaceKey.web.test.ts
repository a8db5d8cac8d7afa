/*
 * Drives the Space key binding over a jsdom document, so no browser is needed. Each test builds a
 * page of its own, sends key events to a control by id, and compares the clicks that reached the
 * document with those expected. Keydown and keyup can be sent together or apart, because when the
 * press happens matters as much as whether it does.
 */
import { JSDOM } from 'jsdom';

import { pressWithSpace } from './spaceKey.web';

/**
 * A page of the controls in `html`, with Space pressed through the binding: `press` sends a key
 * down and up to an element and answers whether the key's default (a scroll) was kept from
 * happening; `clicks` lists the ids of the elements that took a press.
 */
function page(html: string) {
  const dom = new JSDOM(`<!doctype html><body>${html}</body>`);
  const doc = dom.window.document;
  const clicks: string[] = [];
  // Clicks bubble up to the document, so one listener sees them for every control. jsdom does not
  // turn a dispatched key event into a click, so those listed come from the binding.
  doc.addEventListener('click', (event) => clicks.push((event.target as Element).id));
  const stop = pressWithSpace(doc);
  const send = (id: string, type: 'keydown' | 'keyup', init: KeyboardEventInit) => {
    // `init` is spread last and can replace the key, as the Enter row does. The event must be
    // cancelable, or defaultPrevented would stay false whatever the binding did.
    const event = new dom.window.KeyboardEvent(type, { key: ' ', bubbles: true, cancelable: true, ...init });
    doc.getElementById(id)!.dispatchEvent(event);
    return event.defaultPrevented;
  };
  const press = (id: string, init: KeyboardEventInit = {}) => {
    // Only the keydown's answer is returned, as that is the event on which a browser scrolls.
    const kept = send(id, 'keydown', init);
    send(id, 'keyup', init);
    return kept;
  };
  return { doc, clicks, send, press, stop };
}

describe('Space on the page', () => {
  it.each(['radio', 'switch', 'checkbox', 'tab', 'menuitemradio', 'option'])(
    'presses a control of role %s once, as Enter does, and keeps the page from scrolling',
    (role) => {
      const { clicks, press } = page(`<div id="control" role="${role}" tabindex="0"></div>`);
      expect(press('control')).toBe(true);
      expect(clicks).toEqual(['control']);
    },
  );

  // Here a false from `press` matters as much as the empty list: a prevented keydown would stop a
  // text field from typing its space or a native control from acting.
  it.each([
    ['a button of the app, which react-native-web presses with Space itself', '<div id="control" role="button" tabindex="0"></div>'],
    ['a switch drawn as a native checkbox, which the browser flips', '<input id="control" type="checkbox" role="switch">'],
    ['a native button', '<button id="control">Go</button>'],
    ['a text field, which types a space', '<input id="control" type="text">'],
    ['a text box of several lines', '<textarea id="control"></textarea>'],
    ['a disabled radio', '<div id="control" role="radio" aria-disabled="true" tabindex="0"></div>'],
    ['an element without a role', '<div id="control" tabindex="0"></div>'],
  ])('leaves Space alone on %s', (_what, html) => {
    const { clicks, press } = page(html);
    expect(press('control')).toBe(false);
    expect(clicks).toEqual([]);
  });

  it.each([
    ['Enter', { key: 'Enter' }],
    ['Ctrl+Space', { ctrlKey: true }],
    ['Alt+Space', { altKey: true }],
    ['Meta+Space', { metaKey: true }],
  ])('leaves %s on a radio to others', (_what, init) => {
    // A radio is used because plain Space does press it, so the changed key or the modifier alone
    // explains the difference.
    const { clicks, press } = page('<div id="control" role="radio" tabindex="0"></div>');
    expect(press('control', init)).toBe(false);
    expect(clicks).toEqual([]);
  });

  it('presses once for a Space held down, when it comes up', () => {
    const { clicks, send } = page('<div id="control" role="radio" tabindex="0"></div>');
    send('control', 'keydown', {});
    send('control', 'keydown', { repeat: true });
    send('control', 'keydown', { repeat: true });
    // Three keydowns have gone by without a click; the press waits for the keyup, so key repeat
    // cannot multiply it.
    expect(clicks).toEqual([]);
    send('control', 'keyup', {});
    expect(clicks).toEqual(['control']);
  });

  it('presses nothing when the focus moved to another control while the key was down', () => {
    const { clicks, send } = page('<div id="a" role="radio" tabindex="0"></div><div id="b" role="radio" tabindex="0"></div>');
    send('a', 'keydown', {});
    // The keyup lands on b while the keydown was on a; neither may be pressed, since no control
    // saw the whole stroke.
    send('b', 'keyup', {});
    expect(clicks).toEqual([]);
  });

  it('leaves a Space that the control answered itself', () => {
    const { doc, clicks, press } = page('<div id="control" role="tab" tabindex="0"></div>');
    // The control's own listener marks the keydown as handled. The result of `press` is not
    // checked, because this call makes it true by itself.
    doc.getElementById('control')!.addEventListener('keydown', (event) => event.preventDefault());
    press('control');
    expect(clicks).toEqual([]);
  });

  it('presses nothing once stopped', () => {
    const { clicks, press, stop } = page('<div id="control" role="radio" tabindex="0"></div>');
    stop();
    // After stopping, the keydown keeps its default too, so Space scrolls the page again.
    expect(press('control')).toBe(false);
    expect(clicks).toEqual([]);
  });
});
