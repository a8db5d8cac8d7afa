/*
 * Checks the page list with and without a loop, and where scroll offsets settle on it.
 */
import { loopedPages, settledItem } from './carouselPages';

describe('carousel pages', () => {
  // Five pages for three items: positions 0 and 4 are copies, the real items stand at 1 to 3.
  const looped = loopedPages(3, true);

  it('puts a copy of each end beyond the other, and none for one item or without a loop', () => {
    expect(looped.map((p) => `${p.index}${p.clone ? '*' : ''}`)).toEqual([
      '2*',
      '0',
      '1',
      '2',
      '0*',
    ]);
    expect(loopedPages(1, true)).toEqual([{ index: 0, clone: false }]);
    expect(loopedPages(2, false)).toHaveLength(2);
  });

  it.each([
    ['a real page', 200, { index: 0, jumpToPage: null }],
    ['half a page on rounds to the nearest', 530, { index: 2, jumpToPage: null }],
    ['the copy after the last: the first item', 800, { index: 0, jumpToPage: 1 }],
    ['the copy before the first: the last item', 0, { index: 2, jumpToPage: 3 }],
    ['past the end', 5000, { index: 0, jumpToPage: 1 }],
  ])('%s', (_name, offset, settled) => {
    // With a width of 200, 530 / 200 = 2.65 rounds to position 3; 5000 / 200 = 25 is clamped to 4,
    // a copy of item 0.
    expect(settledItem(looped, offset, 200)).toEqual(settled);
  });

  it('settles nowhere without pages', () => {
    expect(settledItem([], 0, 200)).toBeNull();
  });
});
