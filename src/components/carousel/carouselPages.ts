/** The pages of a carousel over `count` items: with a loop, a copy of each end beyond the other. */
export interface CarouselPage {
  index: number;
  clone: boolean;
}

export function loopedPages(count: number, loop: boolean): CarouselPage[] {
  const items = Array.from({ length: count }, (_, index) => ({ index, clone: false }));
  if (!loop || count < 2) return items;
  return [{ index: count - 1, clone: true }, ...items, { index: 0, clone: true }];
}

/**
 * The item a scroll offset has come to rest on, and the page to move to without animation when
 * that is a copy (the real item's page), else null.
 */
export function settledItem(
  pages: readonly CarouselPage[],
  offset: number,
  width: number,
): { index: number; jumpToPage: number | null } | null {
  if (pages.length === 0 || width <= 0) return null;
  const position = Math.min(pages.length - 1, Math.max(0, Math.round(offset / width)));
  const page = pages[position];
  if (!page.clone) return { index: page.index, jumpToPage: null };
  return {
    index: page.index,
    jumpToPage: pages.findIndex((p) => !p.clone && p.index === page.index),
  };
}
