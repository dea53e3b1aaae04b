/*
 * Turns the composer's values into the ordered name and value pairs of the send request. The
 * common fields come first, with the window converted to the site's wall-clock time and ts taken
 * from the device clock. Each method then appends its own fields if it is on, and its district
 * field only if both switches are on. The result is a list of pairs because a name may occur more
 * than once.
 */
import { FieldPairs } from '../../../../services/request/site-request.service';
import { AlertWindow, siteDateTime, timestamp } from './alert-times';
import { PhonecallEntry, phonecallJson } from './phonecall-entry';

/** The composer's values that the send reads. */
export interface AlertValues {
  /**
   * May be a number, a text, null or empty; the last two are sent as '0'.
   */
  targetCategory: unknown;
  siteAlert: boolean;
  siteAlertDistrict: boolean;
  smsAlert: boolean;
  smsAlertDistrict: boolean;
  emailAlert: boolean;
  emailAlertDistrict: boolean;
  pushAlert: boolean;
  /**
   * Passed on unchanged as sendMethodPush, and only while pushAlert is on.
   */
  pushAlertMethod: string;
  facebookAlert: boolean;
  facebookAlertDistrict: boolean;
  twitterAlert: boolean;
  twitterAlertDistrict: boolean;
  phonecallAlert: boolean;
  phonecallAlertDistrict: boolean;
  content: string;
  subject: string;
  content2: string;
  phonecallContent: PhonecallEntry[];
}

export interface AlertTarget {
  schoolID: number | string;
  shortName: string;
  gcdid: number | string;
}

/**
 * The send form in the site's order. A method that is off sends nothing of
 * its own; `schoolName` comes once for each of e-mail, Facebook and Twitter.
 */
export function sendFields(
  values: AlertValues,
  target: AlertTarget,
  window: AlertWindow,
  now: Date,
): FieldPairs {
  const start = siteDateTime(window.start);
  const end = siteDateTime(window.end);
  // Only null and undefined become 0 here; an empty text is caught where the pair is built. So 5
  // gives '5', while null and '' both give '0'.
  const category = values.targetCategory ?? 0;
  const fields: [string, string][] = [
    ['schoolID', String(target.schoolID)],
    ['schoolAlias', target.shortName],
    ['ts', timestamp(now)],
    ['subject', values.subject ?? ''],
    ['categoryID', String(category === '' ? 0 : category)],
    ['content2', values.content2 ?? ''],
    ['content', values.content ?? ''],
    ['publishDate', start.date],
    ['publishTime', start.time],
    ['endDate', end.date],
    ['endTime', end.time],
    ['mobile', '1'],
    ['gcdid', String(target.gcdid)],
  ];
  // The pairs are built before the flag is tested, so phonecallJson runs even while the phone call
  // is off and needs a list either way.
  const on = (flag: boolean, ...pairs: [string, string][]) => {
    if (flag) fields.push(...pairs);
  };
  on(values.siteAlert, ['SiteAlert', '1']);
  on(values.siteAlert && values.siteAlertDistrict, ['SiteAlertDistrict', '1']);
  on(values.emailAlert, ['EmailAlert', '1'], ['schoolName', target.shortName]);
  on(values.emailAlert && values.emailAlertDistrict, ['EmailAlertDistrict', '1']);
  on(values.smsAlert, ['SMSAlert', '1']);
  on(values.smsAlert && values.smsAlertDistrict, ['SMSAlertDistrict', '1']);
  on(values.pushAlert, ['PushAlert', '1'], ['sendMethodPush', values.pushAlertMethod]);
  // Here schoolName comes before the method's own field, whereas for e-mail it follows it.
  on(values.facebookAlert, ['schoolName', target.shortName], ['facebookPost', '1']);
  on(values.facebookAlert && values.facebookAlertDistrict, ['facebookPostDistrict', '1']);
  on(values.twitterAlert, ['schoolName', target.shortName], ['twitterPost', '1']);
  on(values.twitterAlert && values.twitterAlertDistrict, ['twitterPostDistrict', '1']);
  on(
    values.phonecallAlert,
    ['phonecall', '1'],
    ['phonecallContent', phonecallJson(values.phonecallContent ?? [])],
  );
  on(values.phonecallAlert && values.phonecallAlertDistrict, ['phonecallDistrict', '1']);
  return fields;
}
