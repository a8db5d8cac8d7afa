// What a person must see of a flag image for it to read as the country it stands for: points of
// its 72 by 48 pixels (crosses' middle lines at x 36 and y 24), each in the middle of its band and
// clear of the picker's rounded corners, and the colour each shows, checked
// on the committed images and on the picker's screen. CommonJS, like catalogueChecks.js, for jest
// and plain Node.

/** @type {Record<string, [where: string, colour: string, x: number, y: number][]>} */
const FLAG_LOOKS = {
  // A Union Jack: the red cross on white, and the saltire, white and red along every corner line.
  en: [
    ['the centre, on the red cross', 'red', 36, 24],
    ['the red upright at the top edge', 'red', 36, 1],
    ['the red arm at the hoist', 'red', 3, 24],
    ['the white border of the upright', 'white', 42, 2],
    ['the white border of the arm', 'white', 20, 17],
    ['the diagonal towards the top hoist corner', 'white', 13, 6],
    ['the diagonal towards the top fly corner', 'white', 65, 6],
    ['the diagonal towards the bottom hoist corner', 'white', 10, 38],
    ['the diagonal towards the bottom fly corner', 'white', 58, 41],
    // Counterchanged: the broad white uppermost at the hoist.
    ['the red diagonal at the top hoist, below the middle line', 'red', 5, 5],
    ['the red diagonal at the bottom fly, above the middle line', 'red', 67, 42],
    ['the navy between upright and saltire at the top hoist', 'navy', 20, 4],
    ['the navy between arm and saltire at the top hoist', 'navy', 4, 12],
    ['the navy between arm and saltire at the bottom fly', 'navy', 68, 36],
  ],
  // Korea's: the red and blue circle on white, and a black trigram towards each corner.
  ko: [
    ['the red half of the circle', 'red', 36, 15],
    ['the blue half of the circle', 'blue', 36, 33],
    ['the top hoist trigram', 'black', 14, 10],
    ['the top fly trigram', 'black', 57, 10],
    ['the bottom hoist trigram', 'black', 9, 37],
    ['the bottom fly trigram', 'black', 62, 37],
    ['the white field', 'white', 36, 3],
  ],
};

/**
 * The name of a pixel's colour among the flags' main colours, or its rgb() text.
 * @param {number[]} rgb
 */
function colourName([r, g, b]) {
  if (r > 220 && g > 220 && b > 220) return 'white';
  if (r < 40 && g < 40 && b < 40) return 'black';
  if (r < 30 && g < 60 && b > 80 && b < 130) return 'navy';
  if (r < 30 && b > 140) return 'blue';
  if (r > 180 && g < 80 && b < 80) return 'red';
  return `rgb(${r}, ${g}, ${b})`;
}

module.exports = { FLAG_LOOKS, colourName };
