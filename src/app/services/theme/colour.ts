import colorNames from 'color-name';

import { Remembered } from '../../remembered';

// The colour reading and writing the theme needs at start, without the colour
// library: its converters between a dozen colour models were a twentieth of
// the start-up code. Reads and writes what the library does for the same text
// (hex, rgb(), hsl(), hwb(), the CSS names), so stored themes look the same.

type Model = 'rgb' | 'hsl' | 'hwb';

/** A colour as read: its model, three channels and its alpha (0 to 1). */
export interface Colour {
  readonly model: Model;
  readonly channels: readonly [number, number, number];
  readonly alpha: number;
}

const clamp = (n: number, min: number, max: number): number => Math.min(Math.max(min, n), max);
const hue = (n: number): number => ((n % 360) + 360) % 360;

// The number forms each syntax takes, as the library reads them.
const NUM = String.raw`([+-]?(?:\d*\.)?\d+(?:e\d+)?)`;
const ALPHA = String.raw`([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:e[+-]?\d+)?)`;
const HEX = /^#([a-f\d]{6})([a-f\d]{2})?$/i;
const SHORT_HEX = /^#([a-f\d]{3,4})$/i;
const RGB = new RegExp(
  String.raw`^rgba?\(\s*${NUM}(?=[\s,])\s*(?:,\s*)?${NUM}(?=[\s,])\s*(?:,\s*)?${NUM}\s*(?:[\s,|/]\s*${NUM}(%?)\s*)?\)$`,
  'i',
);
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[\s,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/i;
const HSL = new RegExp(
  String.raw`^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*${ALPHA}\s*)?\)$`,
  'i',
);
const HWB = new RegExp(
  String.raw`^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*[\s,]\s*([+-]?[\d.]+)%\s*[\s,]\s*([+-]?[\d.]+)%\s*(?:[\s,]\s*${ALPHA}\s*)?\)$`,
  'i',
);
const KEYWORD = /^(\w+)$/;

/** Channels held to their ranges, as every colour of the library is. */
function colour(model: Model, c: readonly number[], alpha: number): Colour {
  const channels: [number, number, number] =
    model === 'rgb'
      ? [clamp(c[0], 0, 255), clamp(c[1], 0, 255), clamp(c[2], 0, 255)]
      : [hue(c[0]), clamp(c[1], 0, 100), clamp(c[2], 0, 100)];
  return { model, channels, alpha: clamp(alpha, 0, 1) };
}

function alphaOf(text: string | undefined, percent?: string): number {
  if (!text) {
    return 1;
  }
  return percent ? Number.parseFloat(text) * 0.01 : Number.parseFloat(text);
}

function readRgb(text: string): Colour | undefined {
  let m: RegExpMatchArray | null;
  if ((m = text.match(HEX))) {
    const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(m![1].slice(i, i + 2), 16));
    return colour('rgb', [r, g, b], m[2] ? Number.parseInt(m[2], 16) / 255 : 1);
  }
  if ((m = text.match(SHORT_HEX))) {
    const digits = m[1];
    const [r, g, b] = [0, 1, 2].map((i) => Number.parseInt(digits[i] + digits[i], 16));
    return colour(
      'rgb',
      [r, g, b],
      digits[3] ? Number.parseInt(digits[3] + digits[3], 16) / 255 : 1,
    );
  }
  if ((m = text.match(RGB))) {
    return colour(
      'rgb',
      [1, 2, 3].map((i) => Number.parseFloat(m![i])),
      alphaOf(m[4], m[5]),
    );
  }
  if ((m = text.match(RGB_PERCENT))) {
    const c = [1, 2, 3].map((i) => Math.round(Number.parseFloat(m![i]) * 2.55));
    return colour('rgb', c, alphaOf(m[4], m[5]));
  }
  if ((m = text.toLowerCase().match(KEYWORD))) {
    if (m[1] === 'transparent') {
      return colour('rgb', [0, 0, 0], 0);
    }
    const named = Object.hasOwn(colorNames, m[1]) ? colorNames[m[1]] : undefined;
    return named ? colour('rgb', named, 1) : undefined;
  }
  return undefined;
}

function readAngular(model: 'hsl' | 'hwb', m: RegExpMatchArray | null): Colour | undefined {
  if (!m) {
    return undefined;
  }
  const alpha = Number.parseFloat(m[4]);
  const c = [1, 2, 3].map((i) => Number.parseFloat(m[i]));
  return colour(model, c, Number.isNaN(alpha) ? 1 : alpha);
}

/** The colour a text names, or undefined for text that is not one. */
export function readColour(text: unknown): Colour | undefined {
  if (typeof text !== 'string' || !text) {
    return undefined;
  }
  const prefix = text.slice(0, 3).toLowerCase();
  const read =
    prefix === 'hsl'
      ? readAngular('hsl', text.match(HSL))
      : prefix === 'hwb'
        ? readAngular('hwb', text.match(HWB))
        : readRgb(text);
  // "hsl(0, ..%, 50%)" fits the pattern but names no number: no colour, not "NaN%" in a sheet.
  return read && read.channels.every((n) => !Number.isNaN(n)) ? read : undefined;
}

function rgbOfHsl([h, s, l]: readonly number[]): number[] {
  const [hh, ss, ll] = [h / 360, s / 100, l / 100];
  if (ss === 0) {
    return [ll * 255, ll * 255, ll * 255];
  }
  const t2 = ll < 0.5 ? ll * (1 + ss) : ll + ss - ll * ss;
  const t1 = 2 * ll - t2;
  return [0, 1, 2].map((i) => {
    let t3 = hh + (1 / 3) * -(i - 1);
    if (t3 < 0) {
      t3++;
    }
    if (t3 > 1) {
      t3--;
    }
    let value: number;
    if (6 * t3 < 1) {
      value = t1 + (t2 - t1) * 6 * t3;
    } else if (2 * t3 < 1) {
      value = t2;
    } else if (3 * t3 < 2) {
      value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    } else {
      value = t1;
    }
    return value * 255;
  });
}

function rgbOfHwb([h, w, b]: readonly number[]): number[] {
  const hh = h / 360;
  let [wh, bl] = [w / 100, b / 100];
  const ratio = wh + bl;
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * hh);
  const v = 1 - bl;
  let f = 6 * hh - i;
  if ((i & 0x01) !== 0) {
    f = 1 - f;
  }
  const n = wh + f * (v - wh);
  const table: Record<number, number[]> = {
    1: [n, v, wh],
    2: [wh, v, n],
    3: [wh, n, v],
    4: [n, wh, v],
    5: [v, wh, n],
  };
  return (table[i] ?? [v, n, wh]).map((x) => x * 255);
}

function hslOfRgb([r255, g255, b255]: readonly number[]): number[] {
  const [r, g, b] = [r255 / 255, g255 / 255, b255 / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) {
    h = 0;
  } else if (r === max) {
    h = (g - b) / delta;
  } else if (g === max) {
    h = 2 + (b - r) / delta;
  } else {
    h = 4 + (r - g) / delta;
  }
  h = Math.min(h * 60, 360);
  if (h < 0) {
    h += 360;
  }
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/** The colour in the rgb model (0 to 255 per channel). */
export function toRgb(c: Colour): Colour {
  if (c.model === 'rgb') {
    return c;
  }
  return colour('rgb', c.model === 'hsl' ? rgbOfHsl(c.channels) : rgbOfHwb(c.channels), c.alpha);
}

/** The colour in the hsl model. */
export function toHsl(c: Colour): Colour {
  return c.model === 'hsl' ? c : colour('hsl', hslOfRgb(toRgb(c).channels), c.alpha);
}

/** Whether light text reads better on it (the YIQ brightness below the middle). */
export function isDark(c: Colour): boolean {
  const [r, g, b] = toRgb(c).channels;
  return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
}

const round1 = (n: number): number => Number(n.toFixed(1));

/** CSS text in the colour's own model, as the library writes it. */
export function colourText(c: Colour): string {
  const [a, b, d] = c.channels.map(round1);
  const alpha = c.alpha === 1 ? '' : `, ${c.alpha}`;
  if (c.model === 'rgb') {
    const rgb = `${Math.round(a)}, ${Math.round(b)}, ${Math.round(d)}`;
    return alpha ? `rgba(${rgb}${alpha})` : `rgb(${rgb})`;
  }
  // The hue is taken round the circle again after rounding, as the library does.
  const h = hue(a);
  if (c.model === 'hsl') {
    return `hsl${alpha ? 'a' : ''}(${h}, ${b}%, ${d}%${alpha})`;
  }
  return `hwb(${h}, ${b}%, ${d}%${alpha})`;
}

/** CSS HSL text, with one decimal at most. */
export function hslText(c: Colour): string {
  const [h, s, l] = toHsl(c).channels.map((n) => Math.round(n * 10) / 10);
  return c.alpha < 1 ? `hsla(${h}, ${s}%, ${l}%, ${c.alpha})` : `hsl(${h}, ${s}%, ${l}%)`;
}

/** The lightness moved by `ratio` of itself, held to 0-100. */
function withLightness(text: unknown, ratio: number): string | undefined {
  const read = readColour(text);
  if (!read) {
    return undefined;
  }
  const [h, s, l] = toHsl(read).channels;
  return hslText(colour('hsl', [h, s, l + l * ratio], read.alpha));
}

/** Lightness multiplied by 1 + ratio, as HSL text; undefined for unreadable text. */
export function lightenText(text: unknown, ratio: number): string | undefined {
  return withLightness(text, ratio);
}

/** Lightness multiplied by 1 - ratio, as HSL text; undefined for unreadable text. */
export function darkenText(text: unknown, ratio: number): string | undefined {
  return withLightness(text, -ratio);
}

/** "r,g,b" in decimal, as the UI framework's -rgb variables take it. */
export function rgbText(text: unknown): string | undefined {
  const read = readColour(text);
  return read
    ? toRgb(read)
        .channels.map((n) => Math.round(n))
        .join(',')
    : undefined;
}

// Colour texts that are fine to write exactly as stored.
const PLAIN_COLOR_TEXT = /^[#a-z0-9(),.%\s/-]+$/i;

const cssColors = new Remembered<string | undefined>(500);

/**
 * A colour for a style sheet: the stored text when it reads as a colour and
 * holds nothing but colour syntax, else its rewrite.
 */
export function cssColor(text: unknown): string | undefined {
  // Templates ask for the same few theme colours on every redraw.
  if (typeof text !== 'string') {
    return undefined;
  }
  return cssColors.get(text, () => {
    const read = readColour(text);
    if (!read) {
      return undefined;
    }
    return PLAIN_COLOR_TEXT.test(text) ? text : colourText(read);
  });
}

/** The colour rewritten in its own model (e.g. "#fff" becomes "rgb(255, 255, 255)"). */
export function rewrittenColor(text: unknown): string | undefined {
  const read = readColour(text);
  return read ? colourText(read) : undefined;
}
