import { JsonRecord, isRecord } from '../../request/json-record';

/** One attached file: a full address or a path on the site. */
export interface EventAttachment {
  name: unknown;
  path: unknown;
}

/** The video conference of an event; every field empty when it has none. */
export interface VideoConference {
  isSetup: unknown;
  label: unknown;
  id: unknown;
  solutionName: unknown;
  url: unknown;
}

// Field name and the reply key it copies, where they differ.
const RENAMED: Record<string, string> = { url: 'URL', meetIconUrl: 'MEETICONURL' };

function copied(item: JsonRecord, key: string): unknown {
  return Object.hasOwn(item, key) ? item[key] : '';
}

function videoConference(source: unknown): VideoConference {
  const conf = isRecord(source) ? source : {};
  return {
    isSetup: copied(conf, 'ISSETUP'),
    label: copied(conf, 'label'),
    id: copied(conf, 'id'),
    solutionName: copied(conf, 'solutionName'),
    url: copied(conf, 'url'),
  };
}

/**
 * One calendar event with its times formatted by the site. Every field copies
 * its reply key as sent (keys match exactly), the empty text when absent.
 */
export class Event {
  title: unknown;
  currentDay: unknown;
  startDate: unknown;
  endTime: unknown;
  calID: unknown;
  isRecurring: unknown;
  catHex: unknown;
  gcdID: unknown;
  recurrenceID: unknown;
  description: unknown;
  url: unknown;
  googleMapLink: unknown;
  gcdTitle: unknown;
  schoolid: unknown;
  attachments: EventAttachment[];
  thumbnailURL: unknown;
  link: unknown;
  endTimeMilitary: unknown;
  recurrence: unknown;
  id: unknown;
  startDateTime: unknown;
  RSVP: unknown;
  isAllDay: unknown;
  catID: unknown;
  startTimeMilitary: unknown;
  meetIconUrl: unknown;
  endDate: unknown;
  startTime: unknown;
  gcdType: unknown;
  thumbnailID: unknown;
  address: unknown;
  endDateTime: unknown;
  provider: unknown;
  videoConf: VideoConference;

  constructor(item: JsonRecord = {}) {
    const field = (name: string) => copied(item, RENAMED[name] ?? name);
    this.title = field('title');
    this.currentDay = field('currentDay');
    this.startDate = field('startDate');
    this.endTime = field('endTime');
    this.calID = field('calID');
    this.isRecurring = field('isRecurring');
    this.catHex = field('catHex');
    this.gcdID = field('gcdID');
    this.recurrenceID = field('recurrenceID');
    this.description = field('description');
    this.url = field('url');
    this.googleMapLink = field('googleMapLink');
    this.gcdTitle = field('gcdTitle');
    this.schoolid = field('schoolid');
    // Entries that are no records could not be named or opened.
    this.attachments = Array.isArray(item['attachments'])
      ? (item['attachments'].filter(isRecord) as unknown as EventAttachment[])
      : [];
    this.thumbnailURL = field('thumbnailURL');
    this.link = field('link');
    this.endTimeMilitary = field('endTimeMilitary');
    this.recurrence = field('recurrence');
    this.id = field('id');
    this.startDateTime = field('startDateTime');
    this.RSVP = field('RSVP');
    this.isAllDay = field('isAllDay');
    this.catID = field('catID');
    this.startTimeMilitary = field('startTimeMilitary');
    this.meetIconUrl = field('meetIconUrl');
    this.endDate = field('endDate');
    this.startTime = field('startTime');
    this.gcdType = field('gcdType');
    this.thumbnailID = field('thumbnailID');
    this.address = field('address');
    this.endDateTime = field('endDateTime');
    this.provider = field('provider');
    this.videoConf = videoConference(item['VIDEOCONF']);
  }
}

/**
 * A picture address asking the site for a 400-pixel-wide copy. Only a
 * non-empty address gets the width, joined with "?" or "&" as it needs.
 */
export function withPictureWidth(address: unknown): unknown {
  if (typeof address !== 'string' || address.trim() === '') {
    return address;
  }
  return `${address}${address.includes('?') ? '&' : '?'}w=400`;
}
