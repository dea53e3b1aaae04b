import { isRecord } from '../request/json-record';

/** Units a theme length may carry; anything else never reaches a style sheet. */
export const LENGTH_UNITS: readonly string[] = [
  'px',
  'em',
  'rem',
  '%',
  'vh',
  'vw',
  'vmin',
  'vmax',
  'pt',
  'pc',
  'cm',
  'mm',
  'in',
  'ex',
  'ch',
];

/** One CSS length: an amount and its unit. */
export class Dimension {
  value: number;
  modifier: string;

  constructor(value: number | { value: number; modifier: string }, modifier = 'px') {
    if (typeof value === 'object' && value !== null) {
      this.value = value.value;
      this.modifier = value.modifier;
    } else {
      this.value = value;
      this.modifier = modifier;
    }
  }

  toCSSString(): string {
    return `${this.value}${this.modifier}`;
  }
}

const LENGTH_TEXT = /^\s*(-?(?:\d+\.?\d*|\.\d+))\s*([a-z%]*)\s*$/i;

function amount(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function unit(value: unknown): string {
  return typeof value === 'string' && LENGTH_UNITS.includes(value) ? value : 'px';
}

/**
 * A length from a theme source: an object with `value` and `modifier`, a
 * number (pixels) or text such as "45" or "2em". Anything unreadable gives
 * undefined, so the caller falls back to the field's default; an unknown unit
 * becomes "px".
 */
export function readDimension(source: unknown): Dimension | undefined {
  if (isRecord(source)) {
    const value = amount(source['value']);
    return value === undefined ? undefined : new Dimension(value, unit(source['modifier']));
  }
  if (typeof source === 'number') {
    return Number.isFinite(source) ? new Dimension(source) : undefined;
  }
  if (typeof source === 'string') {
    const match = LENGTH_TEXT.exec(source);
    return match ? new Dimension(Number(match[1]), unit(match[2] || 'px')) : undefined;
  }
  return undefined;
}

/**
 * The CSS text of a length when it is safe to put in a style sheet: a finite
 * number followed by a known unit. The editor may change a live record's
 * fields to anything, so this is checked at every render.
 */
export function cssLength(length: unknown, add = 0): string | undefined {
  if (!(typeof length === 'object' && length !== null)) {
    return undefined;
  }
  const { value, modifier } = length as { value?: unknown; modifier?: unknown };
  const n = amount(value);
  if (n === undefined || typeof modifier !== 'string' || !LENGTH_UNITS.includes(modifier)) {
    return undefined;
  }
  return `${n + add}${modifier}`;
}
