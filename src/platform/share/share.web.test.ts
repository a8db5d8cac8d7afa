/*
 * Checks the order in which browser text sharing picks its way: share sheet, then clipboard, then
 * rejection. Each test replaces the global navigator with one holding just the parts it needs, and
 * the original is put back afterwards.
 */
import { USER_DID_NOT_SHARE } from './index';
import { share } from './share.web';

type Nav = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

function withNavigator(nav: Nav) {
  // `configurable` lets a later call, and the restore in afterEach, define the property again.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
}

/**
 * The whole descriptor is kept, not the value, since navigator may be defined by a getter.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

const content = { title: 'Share Mivo\'s Wisdom', message: 'Mivo says: "Eat greens"' };
/**
 * The binding recognises a cancelled sheet by the error's name, so a plain Error with that name is
 * enough.
 */
const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('browser text sharing', () => {
  it('hands title and text to the Web Share API where the browser has one', async () => {
    const nav = { share: jest.fn().mockResolvedValue(undefined), clipboard: { writeText: jest.fn() } };
    withNavigator(nav);
    await expect(share.shareText(content)).resolves.toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ title: content.title, text: content.message });
    expect(nav.clipboard.writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled sheet is no failure', abort, USER_DID_NOT_SHARE],
    ['any other refusal is raised', new Error('NotAllowedError'), 'NotAllowedError'],
  ])('%s', async (_label, refusal, expected) => {
    withNavigator({ share: jest.fn().mockRejectedValue(refusal) });
    // The outcome is awaited below, since one row resolves and the other rejects.
    const outcome = share.shareText(content);
    if (expected === USER_DID_NOT_SHARE) await expect(outcome).resolves.toBe(expected);
    else await expect(outcome).rejects.toThrow(expected);
  });

  it('copies the text when the browser has no share sheet, and rejects when it has neither', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withNavigator({ clipboard: { writeText } });
    await expect(share.shareText(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.message);

    // With neither way left the call must reject, not resolve as if something had been copied.
    withNavigator({});
    await expect(share.shareText(content)).rejects.toThrow('not available');
  });
});
