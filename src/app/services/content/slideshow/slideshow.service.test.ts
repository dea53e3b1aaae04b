import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DistrictInfoService } from '../../district-info/district-info.service';
import { RequestError } from '../../request/site-request.service';
import { SITE, testDistrict } from '../../../../testing/content-test-kit';
import { formFields, nextRequest } from '../../../../testing/http';
import { Album, isAlbumChosen } from './album';
import { SlideshowService } from './slideshow.service';

const API = `${SITE}/api/app/ajax.cfm`;

/**
 * The flags mix numbers and text on purpose: 1 and '1' count as chosen and 0 does not, so albums
 * 12 and 40 start out ticked.
 */
const ALBUMS = [
  { id: 12, title: 'Fall Open House', author: 'Priya', schoolName: 'District', selected: 1 },
  { id: 27, title: 'Homecoming', author: 'Marcus', schoolName: 'High', selected: 0 },
  { id: 40, title: 'Science Fair', author: 'Dana', schoolName: 'Middle', selected: '1' },
];

describe('Album', () => {
  it('copies the record as sent, leaves out missing fields, and is all empty text without one', () => {
    // The spread turns the album into a plain object, and `extra` is gone because only the listed
    // album fields are copied. `toEqual` ignores keys that hold undefined, so unset fields need no
    // mention here.
    expect({ ...new Album({ id: 3, title: 'T', extra: 'x' }) }).toEqual({ id: 3, title: 'T' });
    expect({ ...new Album() }).toEqual({
      author: '',
      id: '',
      schoolName: '',
      selected: '',
      title: '',
    });
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['yes', true],
    ['0', false],
    ['false', false],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('selected %j counts as chosen: %s', (selected, chosen) => {
    expect(isAlbumChosen(new Album({ selected }))).toBe(chosen);
  });
});

describe('SlideshowService', () => {
  let http: HttpTestingController;
  let slideshow: SlideshowService;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    // The district has to be set before the service is injected: the constructor reads its address
    // at once, and without one the first load rejects and no request goes out.
    TestBed.inject(DistrictInfoService).district = testDistrict();
    http = TestBed.inject(HttpTestingController);
    slideshow = TestBed.inject(SlideshowService);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  async function answerFirstLoad(data: unknown = ALBUMS): Promise<void> {
    const req = await nextRequest(http, API);
    expect(formFields(req)).toEqual([['action', 'getAlbums']]);
    req.flush(JSON.stringify({ success: true, data }));
    // The service stores the list in a later promise step, after `flush` has returned, so the
    // helper waits until the list is there.
    await vi.waitFor(() => expect(slideshow.albums).toBeDefined());
  }

  it('loads the albums when created, then answers from the list held unless forced', async () => {
    expect(slideshow.albums).toBeUndefined();
    await answerFirstLoad();
    expect(slideshow.albums?.map((a) => a.title)).toEqual([
      'Fall Open House',
      'Homecoming',
      'Science Fair',
    ]);
    expect(slideshow.albums?.[0]).toBeInstanceOf(Album);
    // `toBe` asks for the very same array, so this call hands out the held albums themselves and
    // not a copy.
    await expect(slideshow.getAlbums()).resolves.toBe(slideshow.albums);
    http.expectNone(API);
  });

  // `ticked` holds positions in the list, not ids: positions 0 and 2 are albums 12 and 40, hence
  // '12,40'. With nothing ticked the field is still sent, as empty text.
  it.each([
    ['no album ticked', [], ''],
    ['albums 1 and 3 ticked', [0, 2], '12,40'],
  ])('with %s sends selectedAlbums "%s", then reloads the list', async (_case, ticked, sent) => {
    await answerFirstLoad();
    slideshow.albums!.forEach((album, i) => (album.selected = ticked.includes(i)));
    const saved = slideshow.setAlbums();
    const req = await nextRequest(http, API);
    expect(formFields(req)).toEqual([
      ['action', 'setAlbums'],
      ['selectedAlbums', sent],
    ]);
    req.flush(JSON.stringify({ success: true }));
    // The save resolves while the reload is still unanswered, which shows that it doesn't wait for
    // the list.
    await expect(saved).resolves.toBe(true);
    const reload = await nextRequest(http, API);
    expect(formFields(reload)).toEqual([['action', 'getAlbums']]);
    // The reload brings album 27 alone, so ending with just [27] proves that the list is replaced
    // and not merged.
    reload.flush(JSON.stringify({ data: [{ ...ALBUMS[1], selected: 1 }] }));
    await vi.waitFor(() => expect(slideshow.albums?.map((a) => a.id)).toEqual([27]));
  });

  it('sends nothing and rejects at once while no list has arrived', async () => {
    await expect(slideshow.setAlbums()).rejects.toBeInstanceOf(RequestError);
    // Only the first load is under way.
    (await nextRequest(http, API)).flush('{}', { status: 500, statusText: 'x' });
  });

  // A case without a status is answered as a normal success, so there it is the body that makes
  // the load fail.
  it.each<[string, string, { status: number; statusText: string } | undefined]>([
    ['an HTTP error', 'oops', { status: 500, statusText: 'x' }],
    ['a reply that is not JSON', '<html>', undefined],
    ['a reply without its list', JSON.stringify({ data: { id: 1 } }), undefined],
  ])('a load answered with %s rejects and keeps the list held', async (_case, body, status) => {
    await answerFirstLoad();
    const held = slideshow.albums;
    const load = slideshow.getAlbums(true);
    (await nextRequest(http, API)).flush(body, status);
    await expect(load).rejects.toBeInstanceOf(RequestError);
    expect(slideshow.albums).toBe(held);
    expect(slideshow.loadFailed).toBe(true);
    const retry = slideshow.getAlbums(true);
    // An empty list is a valid reply, unlike a missing one, so it clears the failure mark.
    (await nextRequest(http, API)).flush(JSON.stringify({ data: [] }));
    await retry;
    expect(slideshow.loadFailed).toBe(false);
  });

  it('a failed choice rejects and keeps the ticked boxes for the next save', async () => {
    await answerFirstLoad();
    slideshow.albums![1].selected = true;
    const saved = slideshow.setAlbums();
    (await nextRequest(http, API)).flush('x', { status: 503, statusText: 'x' });
    await expect(saved).rejects.toBeInstanceOf(RequestError);
    // Album 27 was ticked by hand and stays so, because the failed request throws before the
    // reload that would overwrite the boxes.
    expect(slideshow.albums!.filter(isAlbumChosen).map((a) => a.id)).toEqual([12, 27, 40]);
  });

  it('when two loads overlap, the reply that arrives last sets the list', async () => {
    const second = slideshow.getAlbums(true);
    // Both requests are open here: the constructor's load and the forced one, in the order sent.
    // Answering them in reverse lets the older request finish last, and its album 40 replaces 12.
    const [first, later] = http.match(API);
    later.flush(JSON.stringify({ data: [ALBUMS[0]] }));
    await second;
    first.flush(JSON.stringify({ data: [ALBUMS[2]] }));
    await vi.waitFor(() => expect(slideshow.albums?.map((a) => a.id)).toEqual([40]));
  });
});
