import { parseLocalDate } from '../local-date';
import { NewsRecord } from './news.service';

/** The articles of one `date` text, in list order. */
export interface NewsGroup {
  date: string;
  records: NewsRecord[];
}

function dateText(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

/**
 * Groups by the exact `date` text; groups stand where their date first
 * occurs and nothing is sorted: the site's order decides.
 */
export function groupNews(records: readonly NewsRecord[]): NewsGroup[] {
  const groups = new Map<string, NewsGroup>();
  for (const record of records) {
    const date = dateText(record.date);
    let group = groups.get(date);
    if (!group) {
      group = { date, records: [] };
      groups.set(date, group);
    }
    group.records.push(record);
  }
  return [...groups.values()];
}

/**
 * A group's heading: the day in the device's full date form (weekday, month
 * name, day and year); a text that is no day is shown as it came.
 */
export function dayHeading(date: string, locale?: string): string {
  const day = parseLocalDate(date);
  return day ? new Intl.DateTimeFormat(locale, { dateStyle: 'full' }).format(day) : date;
}
