/*
 * Checks how a server record becomes an Event and how its raw values become what the screen draws.
 * The first group builds events from partial records to pin the key mapping and the defaults; the
 * second feeds the display helpers addresses, dates and times, good and bad. The helpers are plain
 * functions, so no Angular setup is needed.
 */
import { Event, withPictureWidth } from './event';
import { dateBlock, entryTimes, longDate, openableAddress, pictureAddress } from './event-display';

const SITE = 'https://demo.example.org';

describe('Event', () => {
  it('copies each reply key as sent, the renamed ones too, and fills the empty text', () => {
    // Both "URL" and "url" are given because keys match exactly: the url field reads only the
    // upper-case one.
    const event = new Event({
      title: '<b>Fair</b>',
      URL: '/fair',
      MEETICONURL: 'https://meet.example.org/icon.png',
      isAllDay: 0,
      url: 'not read',
    });
    expect(event.title).toBe('<b>Fair</b>');
    expect(event.url).toBe('/fair');
    expect(event.meetIconUrl).toBe('https://meet.example.org/icon.png');
    expect(event.isAllDay).toBe(0);
    expect(event.startDate).toBe('');
    expect(event.attachments).toEqual([]);
    // Without a VIDEOCONF record the conference is still an object with empty texts, so templates
    // can read its fields without a null check.
    expect(event.videoConf).toEqual({ isSetup: '', label: '', id: '', solutionName: '', url: '' });
  });

  it('reads the video conference from VIDEOCONF, and only records as attachments', () => {
    // ISSETUP is upper-case in the reply while its sibling keys are not. The text and the null
    // among the attachments are dropped by the isRecord filter.
    const event = new Event({
      VIDEOCONF: { ISSETUP: true, solutionName: 'Meet', url: 'https://meet.example.org/x' },
      attachments: [{ name: 'Agenda', path: '/a.pdf' }, 'broken', null],
    });
    expect(event.videoConf).toMatchObject({ isSetup: true, solutionName: 'Meet', label: '' });
    expect(event.attachments).toEqual([{ name: 'Agenda', path: '/a.pdf' }]);
  });
});

describe('event display rules', () => {
  it.each([
    ['/images/a.png', '/images/a.png?w=400'],
    ['/images/get.cfm?id=4', '/images/get.cfm?id=4&w=400'],
    ['', ''],
    ['  ', '  '],
    [undefined, undefined],
  ])('the picture %j asks for %j', (address, expected) => {
    // Blank and missing addresses must come back unchanged; adding the width to an empty one would
    // give "?w=400", which looks like a real address.
    expect(withPictureWidth(address)).toBe(expected);
  });

  it.each([
    ['/images/a.png?w=400', `${SITE}/images/a.png?w=400`],
    ['', undefined],
    ['//evil.example/x.png', undefined],
    ['@evil.example/x.png', undefined],
  ])('the thumbnail %j is shown from %j', (path, expected) => {
    // A path starting with "//" names another host, and one starting with "@" would turn the
    // site's name into user info if simply joined to it, so both give nothing.
    expect(pictureAddress(path, SITE)).toBe(expected);
  });

  it.each([
    ['https://meet.example.org/abc', 'https://meet.example.org/abc'],
    ['/docs/a.pdf', `${SITE}/docs/a.pdf`],
    ['/docs/http-guide.pdf', `${SITE}/docs/http-guide.pdf`],
    ['javascript:alert(1)', undefined],
    ['//evil.example/steal', undefined],
    ['.evil.example/x.pdf', undefined],
    ['httpx://evil.example', undefined],
    ['', undefined],
  ])('the address %j opens %j', (address, expected) => {
    // The scheme must match in full: "httpx:" is refused, while "http" inside a file name, as in
    // http-guide.pdf, is still a path on the site.
    expect(openableAddress(address, SITE)).toBe(expected);
  });

  it.each([
    ['2026-12-19', { day: '19', month: 'Dec' }, 'Dec 19, 2026'],
    ['2026-01-05', { day: '5', month: 'Jan' }, 'Jan 5, 2026'],
    ['', { day: '', month: '' }, ''],
    ['soon', { day: '', month: '' }, 'soon'],
  ])('the start day %j shows %j and %j', (startDate, block, long) => {
    // An unreadable day leaves the block empty, but longDate falls back to the text as it came, so
    // "soon" stays visible.
    expect(dateBlock(startDate)).toEqual(block);
    expect(longDate(startDate)).toBe(long);
  });

  it('a zero-length event is saved with 30 minutes; other times unchanged', () => {
    const same = entryTimes(
      new Event({ startDateTime: '2026-12-19T15:30:00', endDateTime: '2026-12-19T15:30:00' }),
    );
    // 1,800,000 ms is 30 minutes, added to the start because both ends are equal.
    expect(same!.end.getTime() - same!.start.getTime()).toBe(1_800_000);
    const spans = entryTimes(
      new Event({ startDateTime: '2026-12-19T19:00:00', endDateTime: '2026-12-19T21:00:00' }),
    );
    expect([spans!.start.getHours(), spans!.end.getHours()]).toEqual([19, 21]);
    // One unreadable end is enough to give no entry at all.
    expect(entryTimes(new Event({ startDateTime: 'soon', endDateTime: '' }))).toBeUndefined();
  });
});
