/*
 * Tests the browser's file sharing against a fake page put on globalThis, with no real browser.
 * Each test builds its page, shares once and then looks at the share mock or at `downloads`, which
 * fills when a fake link is clicked. The real globals come back after each test.
 */
import { fileShare } from './fileShare.web';
import { USER_DID_NOT_SHARE } from './index';

/** A page with only what the browser binding touches: links for downloads, fetch, and a share API. */
const downloads: { href: string; download: string }[] = [];
const saved: Record<string, unknown> = {};
function page(share?: (data: ShareData) => Promise<void>, canShare = true) {
  const g = globalThis as Record<string, unknown>;
  // The present globals are kept for afterEach. A second call within one test would keep the fakes
  // instead.
  for (const key of ['document', 'navigator', 'fetch', 'File']) saved[key] = g[key];
  g.document = {
    createElement: () => {
      // The address and name are read at the click, because they are set on the link after it is
      // created.
      const link = { href: '', download: '', style: {}, click: () => downloads.push({ href: link.href, download: link.download }), remove: () => undefined };
      return link;
    },
    body: { appendChild: () => undefined },
  };
  // Without `share` the navigator is empty, so canShare is missing as well.
  g.navigator = share ? { share: jest.fn(share), canShare: () => canShare } : {};
  g.fetch = async () => ({ blob: async () => ({ type: 'image/png' }) });
  g.File = class {
    constructor(
      readonly parts: unknown[],
      readonly name: string,
    ) {}
  };
  return g.navigator as { share?: jest.Mock };
}

afterEach(() => {
  Object.assign(globalThis, saved);
  downloads.length = 0;
});

const CONTENT = { title: 'Share', message: 'Look', url: 'data:image/png;base64,AAAA' };
/**
 * A real DOMException is needed: the binding checks the class as well as the name, and would
 * rethrow a plain Error named AbortError.
 */
const abort = (name: string) => Object.assign(new DOMException('stopped', name));

describe('sharing a file in the browser', () => {
  it('hands the file to the Web Share API where it takes files', async () => {
    const nav = page(async () => undefined);
    await fileShare.shareFile(CONTENT);
    expect(nav.share).toHaveBeenCalledWith(expect.objectContaining({ title: 'Share', text: 'Look', files: [expect.objectContaining({ name: expect.stringMatching(/\.png$/) })] }));
    expect(downloads).toHaveLength(0);
  });

  it('reports a closed sheet as the user not sharing', async () => {
    page(async () => {
      throw abort('AbortError');
    });
    await expect(fileShare.shareFile(CONTENT)).rejects.toThrow(USER_DID_NOT_SHARE);
  });

  // The three ways to the download: no API at all, canShare answering false, and a sheet refused
  // after the file was offered.
  it.each([
    ['without a share API', undefined, true],
    ['where the API takes no files', async () => undefined, false],
    [
      'where the browser refuses the sheet',
      async () => {
        throw abort('NotAllowedError');
      },
      true,
    ],
  ])('downloads the file %s', async (_name, share, canShare) => {
    page(share, canShare);
    await fileShare.shareFile(CONTENT);
    // The link carries the original address, not the fetched blob, and a name such as
    // nimbrel-card-20240131T093000.png.
    expect(downloads).toEqual([{ href: CONTENT.url, download: expect.stringMatching(/^nimbrel-card-\d{8}T\d{6}\.png$/) }]);
  });

  it('downloads a story image, the browser having no stories', async () => {
    page(async () => undefined);
    await fileShare.shareToStory({ target: 'instagram', stickerImage: CONTENT.url, backgroundTopColor: '#000000', backgroundBottomColor: '#000000', attributionURL: '', appId: '' });
    // The page has a working share API, so a download here shows that stories do not use it.
    expect(downloads).toHaveLength(1);
  });
});
