/*
 * Checks the text colour picked for a background in three passes: exact picks on both sides of the
 * contrast limit, the measured contrast of the pick, and input that is no colour.
 */
import Color from 'color';

import { DARK_TEXT, LIGHT_TEXT, MIN_TEXT_CONTRAST, readableTextColour } from './readable-text';

describe('readableTextColour', () => {
  it.each([
    ['a dark green category', '#1f5f3f', LIGHT_TEXT],
    ['black', '#000', LIGHT_TEXT],
    ['a pale yellow category', '#ffeb3b', DARK_TEXT],
    ['white', 'white', DARK_TEXT],
    // Just under and just over 4.5:1 against white.
    ['grey #777777', '#777777', DARK_TEXT],
    ['grey #767676', '#767676', LIGHT_TEXT],
    ['a light blue written as rgb()', 'rgb(173, 216, 230)', DARK_TEXT],
    ['a faint black over the white page', 'rgba(0, 0, 0, 0.1)', DARK_TEXT],
    ['a colour with blanks around it', '  #003366 ', LIGHT_TEXT],
  ])('%s (%s) gets %s text', (_case, background, text) => {
    expect(readableTextColour(background)).toBe(text);
  });

  // Contrast with white times contrast with black is 21 for any opaque colour, so where white
  // falls short of 4.5 black reaches at least 21 / 4.5, about 4.67.
  it.each(['#1f5f3f', '#ffeb3b', '#777777', '#767676', '#ff0000', '#00ff00', '#0000ff', '#808080'])(
    'the text chosen for %s reads at 4.5:1 at least',
    (background) => {
      const text = readableTextColour(background)!;
      expect(Color(background).contrast(Color(text))).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    },
  );

  // The number and null skip the trimming, which is done for strings only.
  it.each([[''], ['not a colour'], [undefined], [12], [null]])(
    'an unreadable colour %j gets none',
    (background) => {
      expect(readableTextColour(background)).toBeUndefined();
    },
  );
});
