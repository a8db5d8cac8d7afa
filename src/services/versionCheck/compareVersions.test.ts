/*
 * Runs the version comparison over a table of pairs, such as 1.10 against 1.9, which gives 1
 * because 10 and 9 compare as numbers.
 */
import { compareVersions } from './compareVersions';

describe('compareVersions', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['1.0.8', '1.1', -1],
    ['2.0.3-beta', '2.0.0', 0],
    ['1.0.0', '1.0.0', 0],
    ['0.9.9', '1.0.0', -1],
    ['1.0.0.1', '1.0.0', 1],
    ['', '0', 0],
    ['1..2', '1.0.2', 0],
    ['abc', '0.0.1', -1],
    ['10.0.0', '9.99.99', 1],
  ])('%s against %s gives %i', (first, second, expected) => {
    expect(compareVersions(first, second)).toBe(expected);
  });
});
