/*
 * Runs PhoneOptionsService against Angular's mock HTTP backend. Each test starts a call without
 * awaiting it, picks up the POST it causes, flushes a reply and only then awaits the result, since
 * the promise cannot settle earlier. The district service is a plain object with school 3 and GCD
 * 301, which the requests must carry. What is checked is mainly what the service holds on to:
 * lists that arrived, recordings made here, and the phone settings worth keeping.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Recording } from '../../pages/alert-list/add-alert/models/recording';
import { SITE, testDistrict } from '../../../testing/content-test-kit';
import { formFields, nextRequest } from '../../../testing/http';
import { DistrictInfoService } from '../district-info/district-info.service';
import { PhoneOptionsService } from './phone-options.service';

const ALERTS = `${SITE}/ajax/Alerts/post.cfm`;
const LANGUAGES = [
  { azure: 'en', code: 'en', name: 'English' },
  { azure: 'es', code: 'es', name: 'Spanish' },
  { azure: 'vi', code: 'vi', name: 'Vietnamese' },
];

describe('PhoneOptionsService', () => {
  let service: PhoneOptionsService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        PhoneOptionsService,
        {
          provide: DistrictInfoService,
          useValue: {
            district: testDistrict(),
            requireDistrict: () => testDistrict(),
            activeSchool: { id: 3 },
            activeGCD: { id: 301 },
          },
        },
      ],
    });
    service = TestBed.inject(PhoneOptionsService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so a list fetched twice does not pass
  // unnoticed.
  afterEach(() => http.verify());

  it('asks for the spoken languages after the list and keeps them in list order, once', async () => {
    const spoken = service.getSubscriberLanguagesSpoken();
    const list = await nextRequest(http, ALERTS);
    // No extra fields are given here, so the three fixed fields are followed directly by the
    // school and the GCD.
    expect(formFields(list)).toEqual([
      ['alert_post', 'true'],
      ['alert_action', 'getLanguageList'],
      ['mobile_app', '1'],
      ['schoolID', '3'],
      ['gcdid', '301'],
    ]);
    list.flush({ data: LANGUAGES });
    // The reply names vi before en, but the filter walks the language list, so en comes first; fr
    // is not listed and drops out.
    (await nextRequest(http, ALERTS)).flush({ data: ['vi', 'en', 'fr'] });
    expect((await spoken).map((l) => l.code)).toEqual(['en', 'vi']);
    // Held now: no second request.
    expect((await service.getSubscriberLanguagesSpoken()).map((l) => l.code)).toEqual(['en', 'vi']);
  });

  it('a failed load is asked again on the next use', async () => {
    const first = service.getRecordings();
    // The rejection comes before the assignment to the held recordings, so nothing is kept and the
    // next call posts again.
    (await nextRequest(http, ALERTS)).flush('no', { status: 500, statusText: 'Server Error' });
    await expect(first).rejects.toThrow();
    const second = service.getRecordings();
    (await nextRequest(http, ALERTS)).flush({
      data: [{ recordingid: 11, name: 'Snow', language: 'en' }],
    });
    expect((await second).map((r) => r.recordingid)).toEqual([11]);
    service.addRecording(new Recording({ recordingid: 12, language: 'vi' }));
    expect(service.offeredRecordings().map((r) => r.recordingid)).toEqual([11, 12]);
  });

  it('keeps the calling limits of the phone setup and none of its account values', async () => {
    const config = service.getPhoneConfig();
    (await nextRequest(http, ALERTS)).flush({
      data: {
        maxCallsAllowed: '500',
        preferredLanguage: 'en',
        token: 'secret-token',
        sid: 'secret-sid',
        api: 'https://voice.example/key',
        connectionId: 'conn',
        from: '+15550100',
      },
    });
    const kept = await config;
    expect(kept.allowsCalls).toBe(true);
    expect(kept.preferredLanguage).toBe('en');
    expect(JSON.stringify(kept)).not.toMatch(/secret|voice\.example|conn|15550100/);
  });

  it('sends each translation with its languages and text, and reads the text back', async () => {
    const translated = service.lookupTranslation('en', 'es', 'Closed today');
    const req = await nextRequest(http, ALERTS);
    // The extra fields are spread in after the three fixed ones, which puts them at positions 3 to
    // 5.
    expect(formFields(req).slice(3, 6)).toEqual([
      ['from', 'en'],
      ['to', 'es'],
      ['message', 'Closed today'],
    ]);
    req.flush({ data: 'Cerrado hoy' });
    expect(await translated).toBe('Cerrado hoy');
    const bad = service.lookupTranslation('en', 'es', 'Closed today');
    // Translations are not held, so the same text is posted again; a number instead of text makes
    // the call reject.
    (await nextRequest(http, ALERTS)).flush({ data: 12 });
    await expect(bad).rejects.toThrow();
  });
});
