import { Dimensions } from 'react-native';

import { cardScale, computeCardCanvas, mealGaugeSize } from './cardCanvas';

// Computed once when the share screen's code loads; later window changes are not followed, so a
// card keeps one size for the life of the app.
const window = Dimensions.get('window');

export const WINDOW_HEIGHT = window.height;
const canvas = computeCardCanvas(window.width, window.height);
export const { CARD_WIDTH, CARD_HEIGHT, k: CARD_SCALE } = canvas;
/** A meal card's gauge size: four fit across this card. */
export const MEAL_GAUGE_SIZE = mealGaugeSize(canvas);
export const { s, f } = cardScale(CARD_SCALE);
