import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular';

import { CalendarService } from '../../../native/calendar.service';
import { InAppBrowserService } from '../../../native/in-app-browser.service';
import { Event } from '../../../services/content/events/event';
import { SITE, testDistrict } from '../../../../testing/content-test-kit';
import { DistrictInfoService } from '../../../services/district-info/district-info.service';
import { FakeCalendar } from '../../../testing/fake-calendar';
import {
  EventDetailsPage,
  SAVED_TEXT,
  UNREADABLE_TIMES_TEXT,
  eventsListAddress,
} from './event-details.page';

describe('EventDetailsPage', () => {
  let calendar: FakeCalendar;
  let alerts: string[];
  let opened: string[];
  let page: EventDetailsPage;

  beforeEach(() => {
    // The page warns on refused addresses and failed saves, which some tests bring about on
    // purpose; the spy keeps that out of the output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    calendar = new FakeCalendar();
    alerts = [];
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: CalendarService, useValue: calendar },
        {
          provide: InAppBrowserService,
          useValue: { open: async (url: string) => opened.push(url) },
        },
        {
          provide: AlertController,
          useValue: {
            // Records the message on present(), not on create(), so an alert that was built but
            // never shown would not count.
            create: async ({ message }: { message: string }) => ({
              present: async () => void alerts.push(message),
            }),
          },
        },
      ],
    });
    // Attachment paths are resolved against this district's address, so it has to be set before a
    // test opens one.
    TestBed.inject(DistrictInfoService).district = testDistrict();
    // The page calls inject() in its field initialisers, which throws outside an injection
    // context. Nothing calls ngOnInit here, so the page neither reads navigation state nor leaves
    // for the list.
    page = TestBed.runInInjectionContext(() => new EventDetailsPage());
  });

  const event = (fields: Record<string, unknown> = {}) =>
    new Event({
      title: 'Board <b>Meeting</b>',
      description: '<p>Open to all</p>',
      startDateTime: '2026-12-19T19:00:00',
      endDateTime: '2026-12-19T21:00:00',
      ...fields,
    });

  it('without permission the first tap only asks for it; the next one saves', async () => {
    await page.saveEvent(event());
    expect(calendar.permissionRequests).toBe(1);
    expect(calendar.entries).toEqual([]);
    expect(alerts).toEqual([]);

    // The first call returned right after the request; this one finds the permission granted and
    // goes on to create the entry.
    await page.saveEvent(event());
    expect(calendar.entries).toHaveLength(1);
    const [entry] = calendar.entries;
    expect(entry).toMatchObject({
      title: 'Board <b>Meeting</b>',
      location: '',
      notes: '<p>Open to all</p>',
    });
    expect([entry.start.getHours(), entry.end.getHours()]).toEqual([19, 21]);
    expect(alerts).toEqual([SAVED_TEXT]);
  });

  it('a refused permission saves nothing and shows nothing', async () => {
    // canWrite() stays false after a refusal, so every tap asks again: two taps, two requests, and
    // createEntry is not reached.
    calendar.grantsOnRequest = false;
    await page.saveEvent(event());
    await page.saveEvent(event());
    expect(calendar.permissionRequests).toBe(2);
    expect(calendar.entries).toEqual([]);
    expect(alerts).toEqual([]);
  });

  // An event from 19:00 to 19:00 would have no length, so it is saved as 30 minutes; 19:00 to
  // 21:00 stays 7,200,000 ms, or 120 minutes.
  it.each([
    ['equal start and end', { endDateTime: '2026-12-19T19:00:00' }, 30],
    ['different times', {}, 120],
  ])('%s are saved lasting %i minutes', async (_case, fields, minutes) => {
    calendar.allowed = true;
    await page.saveEvent(event(fields));
    const [entry] = calendar.entries;
    expect((entry.end.getTime() - entry.start.getTime()) / 60_000).toBe(minutes);
  });

  it('a calendar that refuses the entry shows nothing; unreadable times say so', async () => {
    calendar.allowed = true;
    calendar.failsToCreate = true;
    await page.saveEvent(event());
    expect(alerts).toEqual([]);
    // The times are read before the calendar is called, so the alert appears even though this
    // calendar would refuse the entry.
    await page.saveEvent(event({ startDateTime: 'soon' }));
    expect(alerts).toEqual([UNREADABLE_TIMES_TEXT]);
  });

  it.each([
    ['An all-day event', '1', ['Date: Dec 19, 2026', 'All Day Event']],
    ['A timed event', '', ['Date: Dec 19, 2026', 'Start Time: 7:00 PM', 'End Time: 9:00 PM']],
  ])('%s shows its date and time rows in order', (_case, isAllDay, rows) => {
    page.event = event({
      startDate: '2026-12-19',
      isAllDay,
      startTime: '7:00 PM',
      endTime: '9:00 PM',
    });
    expect(page.timeRows.map((row) => row.text)).toEqual(rows);
    // The all-day case has two rows and so expects the first two icons; the timed case has three
    // and expects them all.
    expect(page.timeRows.map((row) => row.icon)).toEqual(
      ['calendar', 'time', 'time'].slice(0, rows.length),
    );
  });

  it.each([
    ['/docs/agenda.pdf', `${SITE}/docs/agenda.pdf`],
    ['https://files.example.org/a.pdf', 'https://files.example.org/a.pdf'],
    ['/docs/http-notes.pdf', `${SITE}/docs/http-notes.pdf`],
    ['javascript:alert(1)', undefined],
    ['@evil.example/x.pdf', undefined],
  ])('the attachment %j opens %j', async (path, address) => {
    await page.downloadAttachment(path);
    expect(opened).toEqual(address ? [address] : []);
  });

  // Removing the last part of "/event-details" leaves an empty path, which falls back to
  // "/events". In the last case the query is cut off first, otherwise the ending would not match.
  it.each([
    ['/event-details', '/events'],
    ['/events/301/3/event-details', '/events/301/3'],
    ['/events/event-details?x=1', '/events'],
  ])('without an event, %s goes back to %s', (address, list) => {
    expect(eventsListAddress(address)).toBe(list);
  });
});
