const STEPS: [Intl.RelativeTimeFormatUnit, number][] = [
  ['second', 60],
  ['minute', 60],
  ['hour', 24],
  ['day', 7],
  ['week', 4.35],
  ['month', 12],
  ['year', Infinity],
];

/** "5 minutes ago", "in 2 days": the age of `when` against `now` in the formatter's words. */
export function timeAgoText(when: Date, now: Date, formatter: Intl.RelativeTimeFormat): string {
  let amount = (when.getTime() - now.getTime()) / 1000;
  if (!Number.isFinite(amount)) {
    return '';
  }
  for (const [unit, size] of STEPS) {
    if (Math.abs(amount) < size) {
      return formatter.format(Math.round(amount), unit);
    }
    amount /= size;
  }
  return '';
}
