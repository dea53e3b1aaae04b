import type { SiteData } from './store.ts';

const WRITTEN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}:\d{2}:\d{2})$/;
const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

/** The day of a written time as a count of days, and its clock. */
function read(text: string): { day: number; clock: string } | undefined {
  const m = WRITTEN.exec(text);
  return m ? { day: Date.UTC(+m[1], +m[2] - 1, +m[3]) / DAY_MS, clock: m[4] } : undefined;
}

function write(day: number, clock: string): string {
  const d = new Date(day * DAY_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${clock}`;
}

/**
 * Moves the feed posts' `created` by whole days, their clock times and the
 * days between them kept, so that the newest was written earlier today (or
 * yesterday, when its time of day has not come yet): the feed reads as this
 * week's whenever the site runs, never as years ago.
 */
export function datePostsRelativeTo(data: SiteData, now: Date): void {
  const posts = data.posts.posts.filter((p) => typeof p['created'] === 'string');
  const written = posts.map((p) => read(String(p['created'])));
  const newest = written.reduce<{ day: number; clock: string } | undefined>(
    (best, one) =>
      one && (!best || one.day > best.day || (one.day === best.day && one.clock > best.clock))
        ? one
        : best,
    undefined,
  );
  if (!newest) return;
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY_MS;
  const clockNow = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  const target = newest.clock <= clockNow ? today : today - 1;
  const shift = target - newest.day;
  posts.forEach((post, i) => {
    const one = written[i];
    if (one) post['created'] = write(one.day + shift, one.clock);
  });
}
