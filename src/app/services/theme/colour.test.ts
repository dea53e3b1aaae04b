import Color from 'color';

import {
  cssColor,
  darkenText,
  isDark,
  lightenText,
  readColour,
  rewrittenColor,
  rgbText,
} from './colour';

// The colour library is the yardstick: stored themes must come out as they did.
function library(text: string) {
  let c: ReturnType<typeof Color>;
  try {
    c = Color(text);
  } catch {
    return undefined;
  }
  const hsl = (x: ReturnType<typeof Color>) => {
    const h = x.hsl();
    const [a, b, l] = h.array().map((n) => Math.round(n * 10) / 10);
    return h.alpha() < 1 ? `hsla(${a}, ${b}%, ${l}%, ${h.alpha()})` : `hsl(${a}, ${b}%, ${l}%)`;
  };
  return {
    string: c.string(),
    rgb: c
      .rgb()
      .array()
      .slice(0, 3)
      .map((n) => Math.round(n))
      .join(','),
    lighter: hsl(c.lighten(0.3)),
    darker: hsl(c.darken(0.45)),
    muchLighter: hsl(c.lighten(0.8)),
    dark: c.isDark(),
  };
}

function ours(text: string) {
  const c = readColour(text);
  if (!c) {
    return undefined;
  }
  return {
    string: rewrittenColor(text),
    rgb: rgbText(text),
    lighter: lightenText(text, 0.3),
    darker: darkenText(text, 0.45),
    muchLighter: lightenText(text, 0.8),
    dark: isDark(c),
  };
}

const TEXTS = [
  // hex, long and short, with and without alpha, any case
  '#fff',
  '#FFF',
  '#0a7',
  '#0a78',
  '#123456',
  '#12345680',
  '#AbCdEf',
  '#3880ff',
  // rgb(): commas, spaces, slash alpha, percentages, out of range, decimals
  'rgb(255, 0, 0)',
  'rgba(12, 34, 56, 0.5)',
  'rgb(12 34 56 / 40%)',
  'rgb(300, -20, 128)',
  'rgb(10.6, 20.4, 30.5)',
  'rgb(50%, 25%, 100%)',
  'rgba(50%, 25%, 100%, 0.25)',
  'rgba(0, 0, 0, 2)',
  'RGB(1, 2, 3)',
  // hsl() and hwb()
  'hsl(210, 50%, 40%)',
  'hsla(210, 50%, 40%, 0.3)',
  'hsl(-30deg, 120%, 60%)',
  'hsl(720, 10%, 90%)',
  'hsl(33.3, 44.4%, 55.5%)',
  'hsl(0, 0%, 0%)',
  'hwb(120, 20%, 30%)',
  'hwb(300 50% 60%)',
  'hwb(45, 10%, 10%, 0.5)',
  'hwb(359.9, 0%, 0%)',
  // names
  'white',
  'black',
  'RebeccaPurple',
  'transparent',
  'navy',
  // not colours
  '',
  'nope',
  '#12',
  '#1234567',
  'rgb(1, 2)',
  'hsl(10, 20, 30)',
  'url(x)',
  ' #fff',
  'red;',
];

describe('theme colours without the colour library', () => {
  it.each(TEXTS)('reads and writes %j as the library does', (text) => {
    expect(ours(text)).toEqual(library(text));
  });

  // Grey levels and all hues in small steps: the conversions at their edges.
  it('converts a sweep of colours as the library does', () => {
    const texts: string[] = [];
    for (let h = 0; h < 360; h += 7.5) {
      for (const [s, l] of [
        [0, 50],
        [35, 20],
        [100, 50],
        [60, 85],
      ]) {
        texts.push(`hsl(${h}, ${s}%, ${l}%)`, `hwb(${h}, ${s / 2}%, ${l / 2}%)`);
      }
    }
    for (let v = 0; v <= 255; v += 17) {
      texts.push(`rgb(${v}, ${255 - v}, ${(v * 7) % 256})`);
    }
    for (const text of texts) {
      expect(ours(text), text).toEqual(library(text));
    }
  });

  // The library writes "NaN" into the sheet for these; they are no colour here.
  it.each(['hsl(0, ..%, 50%)', 'rgb(.%, 1%, 1%)'])('reads %j as no colour', (text) => {
    expect(readColour(text)).toBeUndefined();
    expect(cssColor(text)).toBeUndefined();
  });

  it.each([
    ['#3880ff', '#3880ff'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    // Written anew when the text holds more than colour syntax.
    ['RebeccaPurple', 'RebeccaPurple'],
    ['rgb(1,2,3)\u200b', undefined],
    [42, undefined],
  ])('writes %j into a style sheet as %j', (text, expected) => {
    expect(cssColor(text)).toBe(expected);
  });

  it.each([null, undefined, 7, {}, ['#fff']])('reads %j as no colour', (value) => {
    expect(readColour(value)).toBeUndefined();
    expect(lightenText(value, 0.2)).toBeUndefined();
    expect(rgbText(value)).toBeUndefined();
  });
});
