import Color, { ColorInstance } from 'color';

// The colour library, for the screens that mix colours and weigh contrast.
// The theme's own reading and writing of colours is in ./colour, which the
// start loads without the library.
export { cssColor, darkenText, lightenText, rewrittenColor, rgbText } from './colour';

/** The colour, when the colour library can read the text. */
export function parseColor(text: unknown): ColorInstance | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    return Color(text);
  } catch {
    // The library throws on text it cannot read; such colours are left out.
    return undefined;
  }
}
