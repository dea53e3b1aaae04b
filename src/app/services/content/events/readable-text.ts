import Color from 'color';

import { parseColor } from '../../theme/color-text';

export const LIGHT_TEXT = '#ffffff';
export const DARK_TEXT = '#000000';
/** The least contrast that normal text needs to stay readable (WCAG AA). */
export const MIN_TEXT_CONTRAST = 4.5;

/**
 * The text colour for a background the server chose: white while white
 * reads on it, else black, which then always does. A translucent colour is
 * judged as it shows over the white page. Nothing for an unreadable colour.
 */
export function readableTextColour(background: unknown): string | undefined {
  const colour = parseColor(typeof background === 'string' ? background.trim() : background);
  if (!colour) {
    return undefined;
  }
  const white = Color(LIGHT_TEXT);
  const alpha = colour.alpha();
  const shown = alpha < 1 ? white.mix(colour.alpha(1), alpha) : colour;
  return shown.contrast(white) >= MIN_TEXT_CONTRAST ? LIGHT_TEXT : DARK_TEXT;
}
