import { deviceDateText } from '../news/composer-dates';

export interface RepeatType {
  value: number;
  label: string;
  summary: string;
}

/** The site's repeat types; there is no type 6. */
export const REPEAT_TYPES: readonly RepeatType[] = [
  { value: 0, label: 'Does not repeat', summary: 'Does not repeat' },
  { value: 1, label: 'Every day (Mon-Sun)', summary: 'Repeat weekly on all days' },
  { value: 2, label: 'Every weekday (Mon-Fri)', summary: 'Repeat weekly on weekdays' },
  { value: 3, label: 'Every weekend (Sat-Sun)', summary: 'Repeat weekly on weekends' },
  {
    value: 4,
    label: 'Every Mon., Wed., and Fri.',
    summary: 'Repeat weekly on Mondays, Wednesdays, and Fridays',
  },
  {
    value: 5,
    label: 'Every Tues., and Thurs.',
    summary: 'Repeat weekly on Tuesdays and Thursdays',
  },
  { value: 7, label: 'Monthly', summary: 'Repeat monthly' },
  { value: 8, label: 'Yearly', summary: 'Repeat annually' },
];

export const MONTHLY = 7;
export const YEARLY = 8;

/** Whether the type repeats every so many months or years. */
export function takesInterval(type: number): boolean {
  return type === MONTHLY || type === YEARLY;
}

/** The interval the site is sent: weekly kinds have none of their own. */
export function sentInterval(type: number, interval: number): number {
  return takesInterval(type) ? interval : 1;
}

/** An interval typed into the prompt: a whole number of 1 or more, else null. */
export function readInterval(text: unknown): number | null {
  const typed = typeof text === 'number' ? String(text) : typeof text === 'string' ? text : '';
  if (!/^\s*\d+\s*$/.test(typed)) {
    return null;
  }
  const interval = Number(typed);
  return interval >= 1 ? interval : null;
}

/** The summary under the repeat controls, as markup; its date in the device's language. */
export function repeatSummary(
  type: number,
  interval: number,
  monthType: number,
  repeatEnd: Date,
  locale?: string,
): string {
  const kind = REPEAT_TYPES.find((t) => t.value === type) ?? REPEAT_TYPES[0];
  let text =
    takesInterval(type) && interval > 1
      ? `Repeat every ${interval} ${type === YEARLY ? 'Years.' : 'Months.'}`
      : kind.summary;
  if (type === MONTHLY) {
    text +=
      monthType === 0 ? ' on the exact date in the month' : ' on the day of the week in the month';
  }
  if (type !== 0) {
    text += ` until ${deviceDateText(repeatEnd, locale)}`;
  }
  return `<b>Summary:</b> ${text}`;
}
