import { format } from 'date-fns';

import { resolveIconAddress, siteAddress } from '../../icon-router/icon-address';
import { cssColor } from '../../theme/color-text';
import { parseLocalDate, parseLocalDateTime } from '../local-date';
import { Event } from './event';

/** How an event reads on screen: the texts and checked addresses its rows draw. */

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The day of the month and the month's abbreviation of the start, empty when unreadable. */
export function dateBlock(startDate: unknown): { day: string; month: string } {
  const day = parseLocalDate(startDate);
  return day ? { day: format(day, 'd'), month: format(day, 'MMM') } : { day: '', month: '' };
}

/** The start day as "MMM d, y", or the text as it came when it is no day. */
export function longDate(startDate: unknown): string {
  const day = parseLocalDate(startDate);
  return day ? format(day, 'MMM d, y') : text(startDate);
}

/** The category colour for a style, or nothing (the theme's colour) when it is none. */
export function categoryColour(catHex: unknown): string | undefined {
  return typeof catHex === 'string' && catHex.trim() ? cssColor(catHex.trim()) : undefined;
}

/** The picture's address on the site, or nothing for an empty or foreign path. */
export function pictureAddress(path: unknown, districtURL: string): string | undefined {
  if (typeof path !== 'string' || path.trim() === '') {
    return undefined;
  }
  return siteAddress(path, districtURL) ?? undefined;
}

/**
 * Where a server address may open: an http or https address, or a path kept
 * on the site's host; nothing otherwise.
 */
export function openableAddress(address: unknown, districtURL: string): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') {
    return undefined;
  }
  return resolveIconAddress(address.trim(), districtURL) ?? undefined;
}

/** The start and end of a calendar entry; a zero-length event lasts 30 minutes. */
export function entryTimes(event: Event): { start: Date; end: Date } | undefined {
  const start = parseLocalDateTime(event.startDateTime);
  const end = parseLocalDateTime(event.endDateTime);
  if (!start || !end) {
    return undefined;
  }
  return {
    start,
    end: end.getTime() === start.getTime() ? new Date(start.getTime() + 1_800_000) : end,
  };
}
