/*
 * Checks the address built for a package and the pattern that finds the published version in page
 * text, including page texts that must give null.
 */
import { playStorePage, publishedVersionIn } from './playStore';

describe('the Google Play page', () => {
  it('is addressed by the escaped package id', () => {
    expect(playStorePage('app.nimbrel')).toBe(
      'https://play.google.com/store/apps/details?id=app.nimbrel',
    );
    // Left unescaped, the ampersand would end the id parameter and cut the package id short.
    expect(playStorePage('a b&c')).toBe('https://play.google.com/store/apps/details?id=a%20b%26c');
  });

  it.each([
    ['the version in its bracket nest', 'x,[null,[[["2.4.1"]],[[[34]]]]],y', '2.4.1'],
    ['the first such nest', '[[["1.10.0"]]] ... [[["0.1"]]]', '1.10.0'],
    ['a dotted number outside the nest', '<div>Version 2.4.1</div>', null],
    ['a bare number in the nest', '[[["34"]]]', null],
    ['an empty page', '', null],
  ])('names %s', (_label, page, expected) => {
    expect(publishedVersionIn(page)).toBe(expected);
  });
});
