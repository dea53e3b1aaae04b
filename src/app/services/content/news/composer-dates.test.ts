/*
 * Pins down how the composers round, write and read back their dates, together with the event
 * texts and the check of an event's end against its start. Dates are built from local parts and
 * compared as local values or texts, so the results do not hang on the machine's zone or locale.
 */
import {
  defaultComposerDate,
  parseLocalISO,
  shortDateText,
  timeText,
  toLocalISO,
} from './composer-dates';
import { endsBeforeStart, eventTimeText } from '../events/event-dates';

/**
 * Month 11 is December, as months count from 0; the day is the 19th unless a row gives another.
 */
const at = (h: number, m: number, day = 19) => new Date(2026, 11, day, h, m);

describe('composer dates', () => {
  // 10:52 is 3.47 quarters and rounds to 3, giving 10:45; 10:53 is 3.53 and rounds to 4, and the
  // resulting minute 60 carries into the next hour, day or year.
  it.each([
    ['10:52', at(10, 52), '2026-12-19T10:45:00'],
    ['10:53', at(10, 53), '2026-12-19T11:00:00'],
    ['10:08', at(10, 8), '2026-12-19T10:15:00'],
    ['10:07', at(10, 7), '2026-12-19T10:00:00'],
    ['23:53', at(23, 53), '2026-12-20T00:00:00'],
    ['Dec 31, 23:58', new Date(2026, 11, 31, 23, 58), '2027-01-01T00:00:00'],
  ])('the default at %s is the nearest quarter hour', (_at, now, expected) => {
    expect(toLocalISO(defaultComposerDate(now))).toBe(expected);
  });

  it.each([
    [at(9, 15), '12/19/2026', '9:15:00 AM'],
    [new Date(2026, 5, 5, 0, 5), '6/5/2026', '12:05:00 AM'],
    [at(12, 0), '12/19/2026', '12:00:00 PM'],
    [at(23, 45), '12/19/2026', '11:45:00 PM'],
  ])('the news forms of %s do not follow the locale', (date, day, time) => {
    expect(shortDateText(date)).toBe(day);
    expect(timeText(date)).toBe(time);
  });

  // Unlike the news forms, event times leave minutes unpadded and write midnight as hour 0.
  it.each([
    [at(9, 0), '9:0 am'],
    [at(12, 30), '12:30 pm'],
    [at(0, 15), '0:15 am'],
    [at(13, 30), '1:30 pm'],
    [at(23, 45), '11:45 pm'],
  ])('the event time of %s', (date, text) => {
    expect(eventTimeText(date)).toBe(text);
  });

  // The pattern is not tied to the end of the text, so ".000Z" is ignored and 09:15 stays local.
  it.each([
    ['2026-12-19T09:15:00', at(9, 15)],
    ['2026-12-19', at(0, 0)],
    ['2026-12-19T09:15:00.000Z', at(9, 15)],
    ['not a date', null],
    [undefined, null],
  ])('reads %s as local wall-clock time', (text, date) => {
    expect(parseLocalISO(text)).toEqual(date);
  });

  // All-day items compare by day alone, so the hour counts only for timed ones; an equal end is
  // accepted.
  it.each([
    ['a timed end an hour before', at(10, 0), at(9, 0), false, true],
    ['an all-day end on the start day, earlier in the day', at(10, 0), at(9, 0), true, false],
    ['an all-day end the day before', at(10, 0), at(23, 0, 18), true, true],
    ['an end equal to the start', at(10, 0), at(10, 0), false, false],
  ])('%s', (_case, start, end, allDay, refused) => {
    expect(endsBeforeStart(start, end, allDay)).toBe(refused);
  });
});
