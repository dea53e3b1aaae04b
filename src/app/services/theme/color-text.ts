import Color, { ColorInstance } from 'color';

import { Remembered } from '../../remembered';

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

function round1(n: number): number {
  return Math.round(n * 10) / 10;
}

/** CSS HSL text, with one decimal at most. */
export function hslText(color: ColorInstance): string {
  const hsl = color.hsl();
  const [h, s, l] = hsl.array().map(round1);
  const alpha = hsl.alpha();
  return alpha < 1 ? `hsla(${h}, ${s}%, ${l}%, ${alpha})` : `hsl(${h}, ${s}%, ${l}%)`;
}

/** Lightness multiplied by 1 + ratio, as HSL text; undefined for unreadable text. */
export function lightenText(text: unknown, ratio: number): string | undefined {
  const color = parseColor(text);
  return color ? hslText(color.lighten(ratio)) : undefined;
}

/** Lightness multiplied by 1 - ratio, as HSL text; undefined for unreadable text. */
export function darkenText(text: unknown, ratio: number): string | undefined {
  const color = parseColor(text);
  return color ? hslText(color.darken(ratio)) : undefined;
}

/** "r,g,b" in decimal, as the UI framework's -rgb variables take it. */
export function rgbText(text: unknown): string | undefined {
  const color = parseColor(text);
  return color
    ? color
        .rgb()
        .array()
        .slice(0, 3)
        .map((n) => Math.round(n))
        .join(',')
    : undefined;
}

// Colour texts that are fine to write exactly as stored.
const PLAIN_COLOR_TEXT = /^[#a-z0-9(),.%\s/-]+$/i;

const cssColors = new Remembered<string | undefined>(500);

/**
 * A colour for a style sheet: the stored text when the library reads it and
 * it holds nothing but colour syntax, else the library's own rewrite.
 */
export function cssColor(text: unknown): string | undefined {
  // Templates ask for the same few theme colours on every redraw.
  if (typeof text !== 'string') {
    return undefined;
  }
  return cssColors.get(text, () => colorForStyleSheet(text));
}

function colorForStyleSheet(text: string): string | undefined {
  const color = parseColor(text);
  if (!color) {
    return undefined;
  }
  return PLAIN_COLOR_TEXT.test(text) ? text : color.string();
}

/** The colour rewritten by the library (e.g. "#fff" becomes "rgb(255, 255, 255)"). */
export function rewrittenColor(text: unknown): string | undefined {
  return parseColor(text)?.string();
}
