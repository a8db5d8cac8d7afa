/**
 * The share-card canvas: the card's size from the window and the factor by which every length on
 * a card is scaled, so that a card keeps its proportions (1 : 1.65) on small and large phones.
 */
export interface CardCanvas {
  CARD_WIDTH: number;
  CARD_HEIGHT: number;
  /** Card width over the reference width (0.82 of the window): between about 0.79 and 1. */
  k: number;
}

/** Room the share screen needs around the card (header, texts, counter and actions). */
const SCREEN_CHROME_HEIGHT = 289;
const ASPECT = 1.65;

export function computeCardCanvas(windowWidth: number, windowHeight: number): CardCanvas {
  const referenceWidth = 0.82 * windowWidth;
  const available = windowHeight - SCREEN_CHROME_HEIGHT;
  let width = Math.max(0.65 * windowWidth, Math.min(referenceWidth, available / ASPECT));
  let height = width * ASPECT;
  if (height > available) {
    height = 0.95 * available;
    width = Math.max(0.65 * windowWidth, height / ASPECT);
  }
  return { CARD_WIDTH: width, CARD_HEIGHT: height, k: width / referenceWidth };
}

export interface CardScale {
  /** A length scaled to the card, to the nearest whole point (halves upward). */
  s(x: number): number;
  /** A font size scaled to the card, never below 10. */
  f(x: number): number;
}

// Math.round takes halves towards +infinity (-2.5 gives -2), which is the rule for card lengths.
export function cardScale(k: number): CardScale {
  const s = (x: number) => Math.round(x * k);
  return { s, f: (x: number) => Math.max(10, s(x)) };
}

/** A meal card's gauge size before scaling, where the card has room for it. */
const MEAL_GAUGE_SIZE = 68;
/** Its content's inset on either side, and the least space between two gauges, before scaling. */
const CARD_INSET = 24;
const GAUGE_GAP = 4;

/**
 * The size (before scaling) of a meal card's four gauges: 68 where four of them fit across the
 * card's content with a little space between them, else the largest size that does.
 */
export function mealGaugeSize({ CARD_WIDTH, k }: CardCanvas): number {
  const { s } = cardScale(k);
  const room = CARD_WIDTH - 2 * s(CARD_INSET);
  let size = MEAL_GAUGE_SIZE;
  while (size > 1 && 4 * s(size) + 3 * s(GAUGE_GAP) > room) size -= 1;
  return size;
}
