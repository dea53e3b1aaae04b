type Unit = 'second' | 'minute' | 'hour' | 'day' | 'week' | 'month' | 'year';

/** What writes an amount of a unit as a relative time ("5 minutes ago", "in 2 days"). */
export interface RelativeTimeWriter {
  format(amount: number, unit: Unit): string;
}

const STEPS: [Unit, number][] = [
  ['second', 60],
  ['minute', 60],
  ['hour', 24],
  ['day', 7],
  ['week', 4.35],
  ['month', 12],
  ['year', Infinity],
];

/**
 * English relative times, word for word as the browser's en-US relative time
 * format writes them with numbers. That format costs a slow phone well over a
 * tenth of a second to set up, more than every feed card's drawing together.
 */
export const englishRelativeTime: RelativeTimeWriter = {
  format(amount: number, unit: Unit): string {
    const past = amount < 0 || Object.is(amount, -0);
    const size = Math.abs(amount);
    const words = `${groupedDigits(size)} ${unit}${size === 1 ? '' : 's'}`;
    return past ? `${words} ago` : `in ${words}`;
  },
};

function groupedDigits(n: number): string {
  const [whole, fraction] = String(n).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/** "5 minutes ago", "in 2 days": the age of `when` against `now` in the writer's words. */
export function timeAgoText(
  when: Date,
  now: Date,
  writer: RelativeTimeWriter = englishRelativeTime,
): string {
  let amount = (when.getTime() - now.getTime()) / 1000;
  if (!Number.isFinite(amount)) {
    return '';
  }
  for (const [unit, size] of STEPS) {
    if (Math.abs(amount) < size) {
      return writer.format(Math.round(amount), unit);
    }
    amount /= size;
  }
  return '';
}
