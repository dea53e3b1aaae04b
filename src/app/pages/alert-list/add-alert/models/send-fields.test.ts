/*
 * Pins down the exact name and value pairs that sendFields produces, including their order and
 * repeated names. Each case lays a few values over a baseline with every method off, then runs
 * them through build with one fixed target, window and moment of sending. Most checks look at
 * names alone; the first compares whole pairs, and the later ones look up single values.
 */
import { AlertValues, sendFields } from './send-fields';
import { newEntry } from './phonecall-entry';

/**
 * Every switch is off, so whatever method fields appear in a test come from the values that test
 * turns on.
 */
const off: AlertValues = {
  targetCategory: 5,
  siteAlert: false,
  siteAlertDistrict: false,
  smsAlert: false,
  smsAlertDistrict: false,
  emailAlert: false,
  emailAlertDistrict: false,
  pushAlert: false,
  pushAlertMethod: 'category',
  facebookAlert: false,
  facebookAlertDistrict: false,
  twitterAlert: false,
  twitterAlertDistrict: false,
  phonecallAlert: false,
  phonecallAlertDistrict: false,
  content: 'Site text',
  subject: 'Subject',
  content2: 'Short text',
  phonecallContent: [],
};
const target = { schoolID: 3, shortName: 'birchwood', gcdid: 0 };
/**
 * 07:30 UTC is 23:30 of the previous day in Los Angeles in early March, at eight hours behind. The
 * expected publish date is therefore 3/5/2024 although the instant reads March 6, which shows that
 * the site's zone is applied.
 */
const window = {
  start: new Date('2024-03-06T07:30:00Z'),
  end: new Date('2024-03-07T07:30:00Z'),
};
/**
 * Months count from 0, so 2 is March. The parts are device-local and timestamp reads them back as
 * local, so the expected text is the same in whichever zone the test runs.
 */
const now = new Date(2024, 2, 5, 9, 7, 3);
const build = (values: Partial<AlertValues>) =>
  sendFields({ ...off, ...values }, target, window, now);
/**
 * Keeps a list rather than a set, so a repeated schoolName and its position both count.
 */
const names = (values: Partial<AlertValues>) => build(values).map(([name]) => name);
/**
 * These thirteen names open every form, whatever methods are on.
 */
const COMMON = [
  'schoolID',
  'schoolAlias',
  'ts',
  'subject',
  'categoryID',
  'content2',
  'content',
  'publishDate',
  'publishTime',
  'endDate',
  'endTime',
  'mobile',
  'gcdid',
];

describe('the send form', () => {
  it('carries the common fields in order, with the site dates and the device timestamp', () => {
    expect(build({ smsAlert: true })).toEqual([
      ['schoolID', '3'],
      ['schoolAlias', 'birchwood'],
      ['ts', '2024-3-5T9:7:3'],
      ['subject', 'Subject'],
      ['categoryID', '5'],
      ['content2', 'Short text'],
      ['content', 'Site text'],
      ['publishDate', '3/5/2024'],
      ['publishTime', '11:30 PM'],
      ['endDate', '3/6/2024'],
      ['endTime', '11:30 PM'],
      ['mobile', '1'],
      ['gcdid', '0'],
      ['SMSAlert', '1'],
    ]);
  });

  it.each<[string, Partial<AlertValues>, string[]]>([
    [
      'every method and wide toggle',
      {
        siteAlert: true,
        siteAlertDistrict: true,
        emailAlert: true,
        emailAlertDistrict: true,
        smsAlert: true,
        smsAlertDistrict: true,
        pushAlert: true,
        facebookAlert: true,
        facebookAlertDistrict: true,
        twitterAlert: true,
        twitterAlertDistrict: true,
        phonecallAlert: true,
        phonecallAlertDistrict: true,
      },
      [
        'SiteAlert',
        'SiteAlertDistrict',
        'EmailAlert',
        'schoolName',
        'EmailAlertDistrict',
        'SMSAlert',
        'SMSAlertDistrict',
        'PushAlert',
        'sendMethodPush',
        'schoolName',
        'facebookPost',
        'facebookPostDistrict',
        'schoolName',
        'twitterPost',
        'twitterPostDistrict',
        'phonecall',
        'phonecallContent',
        'phonecallDistrict',
      ],
    ],
    [
      'e-mail, Facebook and Twitter without wide toggles',
      {
        emailAlert: true,
        facebookAlert: true,
        twitterAlert: true,
      },
      ['EmailAlert', 'schoolName', 'schoolName', 'facebookPost', 'schoolName', 'twitterPost'],
    ],
    [
      'a wide toggle whose method is off',
      { smsAlertDistrict: true, pushAlert: true },
      ['PushAlert', 'sendMethodPush'],
    ],
  ])('%s', (_, values, methodFields) => {
    // The comparison is exact: an extra, missing or moved field fails the case, as does a wide
    // toggle sent without its method.
    expect(names(values)).toEqual([...COMMON, ...methodFields]);
  });

  // Object.fromEntries keeps the last value of a repeated name. That is harmless here, because
  // push and phone call add no schoolName and each name occurs once.
  it('sends the push audience, the phone entries as compact JSON, and no category as 0', () => {
    const fields = Object.fromEntries(
      build({
        pushAlert: true,
        pushAlertMethod: 'school',
        phonecallAlert: true,
        phonecallContent: [newEntry('en')],
        targetCategory: null,
      }),
    );
    expect(fields['sendMethodPush']).toBe('school');
    expect(fields['categoryID']).toBe('0');
    expect(fields['phonecallContent']).toBe(
      '[{"method":"texttospeech","language":"en","content":[{"command":"Say","text":"","commandMeta":{"voice":"alice","language":"en"}}]}]',
    );
  });

  // With the call off the entries are dropped even though one is filled in; with it on, an empty
  // list is still sent, as '[]'.
  it('leaves the phone entries out while the phone call is off', () => {
    expect(names({ smsAlert: true, phonecallContent: [newEntry('en')] })).not.toContain(
      'phonecallContent',
    );
    expect(Object.fromEntries(build({ phonecallAlert: true }))['phonecallContent']).toBe('[]');
  });
});
