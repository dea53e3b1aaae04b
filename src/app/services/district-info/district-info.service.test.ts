/*
 * Exercises how DistrictInfoService finds its site record, saves it, and uses it to load schools.
 * A lookup goes to the directory with a datasource id, and the record in the reply is held in
 * memory and written to storage, from where a later start takes its id. The tests vary what
 * storage holds and how the directory answers, then check the requested address, the result and
 * what remains saved. Requests left over are not checked after each test, so a test that cares
 * calls `http.verify()` itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { FakeStorage } from '../../../testing/fake-storage';
import { formFields, nextRequest, settle } from '../../../testing/http';
import { SCHOOL, SCHOOL_INFO_API } from '../../globals';
import { RequestError } from '../request/site-request.service';
import { StorageService } from '../storage/storage.service';
import { DistrictInfoService } from './district-info.service';
import { sendEarlyDirectoryRequest } from './early-directory';

const directory = `${SCHOOL_INFO_API}/api/search.cfm`;
/**
 * The `is_ssl` of 1 is what the https address expected below goes with, and `datasource` is the id
 * that later lookups ask for once this record is saved.
 */
const site = { domain: 'maple.example.org', datasource: 4821, is_ssl: 1, title: 'Maple', id: 9 };

describe('DistrictInfoService', () => {
  let service: DistrictInfoService;
  let http: HttpTestingController;
  let storage: FakeStorage;

  // Storage and service are new for each test, so each one begins as a first start unless it saves
  // a record beforehand.
  beforeEach(() => {
    storage = new FakeStorage();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: 'select-school', children: [] }]),
        { provide: StorageService, useValue: storage },
      ],
    });
    service = TestBed.inject(DistrictInfoService);
    http = TestBed.inject(HttpTestingController);
  });

  it('looks up the built-in site on a first start and saves the record', async () => {
    const result = service.loadDistrict();
    // Nothing is saved yet, so the id comes from `SCHOOL`. The id travels in the query, and the
    // POST has no body.
    const req = await nextRequest(http, `${directory}?dsn=${SCHOOL.id}`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBeNull();
    req.flush(JSON.stringify({ data: [site] }));
    const info = await result;
    expect(info && info.api).toBe('https://maple.example.org/api/app/ajax.cfm');
    expect(await storage.get('districtInfo')).toMatchObject({ datasource: 4821 });
    // Once held, later calls answer from memory.
    await service.loadDistrict();
    // The second `loadDistrict` above must not have sent anything; a second lookup would be left
    // open and fail here.
    http.verify();
  });

  describe('with the directory asked before the app started', () => {
    it('takes that reply instead of asking again, and a retry asks anew', async () => {
      const sent: string[] = [];
      // The early request takes a promise of its address and a function that sends it. This sender
      // bypasses HttpClient, so `sent` counts early requests while `http` sees just those of the
      // service.
      sendEarlyDirectoryRequest(Promise.resolve(`${directory}?dsn=${SCHOOL.id}`), async (to) => {
        sent.push(to);
        return { data: [site] };
      });
      expect(await service.loadDistrict()).toMatchObject({ datasource: 4821 });
      expect(sent).toEqual([`${directory}?dsn=${SCHOOL.id}`]);
      http.verify();
      expect(await storage.get('districtInfo')).toMatchObject({ domain: 'maple.example.org' });

      // Clearing the record in memory forces a new lookup. It goes through HttpClient this time,
      // as the early reply serves once, and it asks for 4821 because the first lookup saved that
      // datasource.
      service.district = undefined;
      const again = service.loadDistrict();
      (await nextRequest(http, `${directory}?dsn=4821`)).flush(JSON.stringify({ data: [site] }));
      await again;
    });

    // The sender's own error has to reach the caller of `loadDistrict`, with nothing held in
    // memory and nothing written to storage.
    it('a failed early request fails the lookup as its own request would', async () => {
      sendEarlyDirectoryRequest(Promise.resolve(`${directory}?dsn=${SCHOOL.id}`), async () => {
        throw new RequestError('reply is not JSON');
      });
      await expect(service.loadDistrict()).rejects.toThrow('not JSON');
      expect(service.district).toBeUndefined();
      expect(await storage.get('districtInfo')).toBeNull();
    });

    // The early address asks for site 1 while the start wants 1234. The differing domain in the
    // early reply would show up in the result if that reply were taken.
    it('an early reply for another site is not used: the start asks its own', async () => {
      sendEarlyDirectoryRequest(Promise.resolve(`${directory}?dsn=1`), async () => ({
        data: [{ ...site, domain: 'wrong.example.org' }],
      }));
      const result = service.loadDistrict(1234, true);
      (await nextRequest(http, `${directory}?dsn=1234`)).flush(JSON.stringify({ data: [site] }));
      expect(await result).toMatchObject({ domain: 'maple.example.org' });
    });
  });

  // The saved 777 differs from the 4821 in the reply, so the requested address shows that the id
  // was read from storage.
  it('a later start looks up the saved datasource, not the built-in one', async () => {
    await storage.set('districtInfo', { ...site, datasource: 777 });
    const result = service.loadDistrict();
    (await nextRequest(http, `${directory}?dsn=777`)).flush(JSON.stringify({ data: [site] }));
    await result;
  });

  // The second argument makes the given id win over the saved record: 1234 is requested although
  // 777 is stored, and the reply then overwrites it.
  it('a desktop start looks up the given site and replaces the saved one', async () => {
    await storage.set('districtInfo', { ...site, datasource: 777 });
    const result = service.loadDistrict(1234, true);
    (await nextRequest(http, `${directory}?dsn=1234`)).flush(
      JSON.stringify({ data: [{ ...site, datasource: 1234, domain: 'oak.example.org' }] }),
    );
    expect(await result).toMatchObject({ datasource: 1234 });
    expect(await storage.get('districtInfo')).toMatchObject({ domain: 'oak.example.org' });
  });

  // Each row supplies a function that answers the pending request in its own way. The last one has
  // a well-formed list and a datasource, but its domain 'a/b@c' cannot serve as a host name, so
  // the record must be turned down like the other failures.
  it.each([
    [
      'HTTP 500',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('x', { status: 500, statusText: 'x' }),
    ],
    ['not JSON', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>')],
    [
      'an empty list',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('{"data":[]}'),
    ],
    [
      'a record with no usable domain',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush(JSON.stringify({ data: [{ domain: 'a/b@c', datasource: 1 }] })),
    ],
  ])(
    'a saved record serves when the directory gives %s, and stays saved',
    async (_label, answer) => {
      await storage.set('districtInfo', site);
      const result = service.loadDistrict();
      answer(await nextRequest(http, `${directory}?dsn=4821`));
      expect(await result).toMatchObject({ domain: 'maple.example.org' });
      // An exact comparison, so a partial or changed record written during the failed lookup would
      // be noticed.
      expect(await storage.get('districtInfo')).toEqual(site);
    },
  );

  // The counterpart of the cases above: with no record to fall back on, the failure reaches the
  // caller.
  it('without a saved record a failed lookup rejects and saves nothing', async () => {
    const result = service.loadDistrict();
    (await nextRequest(http, `${directory}?dsn=${SCHOOL.id}`)).flush('x', {
      status: 500,
      statusText: 'x',
    });
    await expect(result).rejects.toThrow();
    expect(await storage.get('districtInfo')).toBeNull();
  });

  // Unencoded, the `&` would start another parameter and the `#` would cut the query short.
  // Encoded, 'a&b #c=d' becomes 'a%26b%20%23c%3Dd'.
  it('sends a search text as one query value', async () => {
    const result = service.searchSchools('a&b #c=d');
    (await nextRequest(http, `${directory}?q=a%26b%20%23c%3Dd`)).flush('{"data":[{"title":"x"}]}');
    expect(await result).toEqual([{ title: 'x' }]);
  });

  // The reply lists groups X, Y, X, and the result brings the two X schools together: 1, 4, then
  // 3. The plain string entry is dropped, and the text '3' finds the school whose id is the number
  // 3.
  it('builds the school list in group order and finds schools by id text', async () => {
    await service.saveSchool((await loaded()) as never);
    const result = service.getSchoolList();
    const req = await nextRequest(http, 'https://maple.example.org/api/app/ajax.cfm');
    expect(formFields(req)).toEqual([['action', 'getSchools']]);
    req.flush(
      JSON.stringify({
        data: [
          { id: 1, name: 'District', groupName: 'X' },
          { id: 3, name: 'Oak', groupName: 'Y' },
          { id: 4, name: 'Elm', groupName: 'X' },
          'not a school',
        ],
      }),
    );
    await result;
    expect(service.getSchools().map((s) => s.id)).toEqual([1, 4, 3]);
    expect(service.isMultiSchool()).toBe(true);
    expect(service.getSchoolByID('3')?.name).toBe('Oak');
    expect(service.getSchoolByID(99)).toBeUndefined();
  });

  // The rows hold functions because `service` is not assigned until `beforeEach` runs, after the
  // table is built. The error must arrive as a rejected promise; one thrown directly by the call
  // would fail the test.
  it.each([
    ['getSchoolList', () => service.getSchoolList()],
    ['getStaffList', () => service.getStaffList(3)],
    ['getGCDList', () => service.getGCDList(3, '')],
  ])(
    '%s before the site record is read rejects with a RequestError and sends nothing',
    async (_name, call) => {
      await expect(call()).rejects.toBeInstanceOf(RequestError);
      http.verify();
    },
  );

  it('after resetSchool nothing is saved but the record in memory still serves', async () => {
    const info = await loaded();
    await service.resetSchool();
    await settle();
    expect(await storage.get('districtInfo')).toBeNull();
    // Compares by identity: the same object comes back, with no directory request answered in
    // between.
    expect(await service.loadDistrict()).toBe(info);
  });

  // Answers a first lookup for tests that need a site record. It expects the built-in id, so
  // storage must be empty when it is called.
  async function loaded() {
    const result = service.loadDistrict();
    (await nextRequest(http, `${directory}?dsn=${SCHOOL.id}`)).flush(
      JSON.stringify({ data: [site] }),
    );
    return result;
  }
});
