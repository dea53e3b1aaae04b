/*
 * Checks that the social feed service fills its posts, accounts and flags from one reply, and that
 * failed or late replies don't disturb them. Requests are caught by Angular's HTTP testing
 * backend: a test starts a load, answers the open request, and only then awaits the result. The
 * district and active school are set up first, since a load needs both and the reload after a user
 * change is skipped without them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DistrictInfoService } from '../district-info/district-info.service';
import { SchoolInfo } from '../district-info/schools';
import { User } from '../user/user';
import { UserService } from '../user/user.service';
import { SITE, testDistrict } from '../../../testing/content-test-kit';
import { formFields, nextRequest } from '../../../testing/http';
import { SocialPostsService } from './social-posts.service';

const API = `${SITE}/api/app/ajax.cfm`;

/**
 * The Facebook flag is false although a Facebook account is present: the flags are taken from the
 * reply, not worked out from the accounts or posts.
 */
const feedReply = {
  twitterAccount: { name: 'Demo District', handle: '@demo', profileURL: 'https://pics/t.png' },
  facebookAccount: { pages: [{ id: 9, name: 'Demo Page', profileUrl: 'https://pics/f.png' }] },
  data: [
    { id: 1, source: 'chats', content: '<b>Hi</b>', schoolId: 3 },
    { id: 2, source: 'twitter' },
  ],
  hasChatPosts: true,
  hasFacebookPosts: false,
  hasTwitterPosts: true,
};

describe('SocialPostsService', () => {
  let service: SocialPostsService;
  let http: HttpTestingController;
  let users: UserService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const district = TestBed.inject(DistrictInfoService);
    district.district = testDistrict();
    district.activeSchool = new SchoolInfo({ id: 3, shortName: 'north' }, district.district);
    service = TestBed.inject(SocialPostsService);
    http = TestBed.inject(HttpTestingController);
    users = TestBed.inject(UserService);
  });

  afterEach(() => http.verify());

  // The load can't be awaited before the flush, because its promise settles only once the request
  // is answered.
  async function loadFeed(reply: object = feedReply): Promise<void> {
    const done = service.getPosts();
    (await nextRequest(http, API)).flush(reply);
    await done;
  }

  it('asks for the active school feed and fills posts, accounts and flags', async () => {
    const done = service.getPosts();
    const req = await nextRequest(http, API);
    expect(formFields(req)).toEqual([
      ['action', 'getSocialMediaPosts'],
      ['schoolId', '3'],
    ]);
    req.flush(feedReply);
    const posts = await done;

    expect(posts.map((p) => [p.id, p.source])).toEqual([
      [1, 'chats'],
      [2, 'twitter'],
    ]);
    // The caller gets the same array that the service holds, not a copy.
    expect(service.postList).toBe(posts);
    expect(service.twitterAccount?.handle).toBe('@demo');
    expect(service.facebookAccount?.pages?.[0].name).toBe('Demo Page');
    expect([service.hasChatPosts, service.hasFacebookPosts, service.hasTwitterPosts]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('empties the feed on a reply with an empty list', async () => {
    await loadFeed();
    // The first load puts two posts in place, so the empty list here has something to remove. An
    // empty list is a valid reply, not a failure.
    await loadFeed({ ...feedReply, data: [], hasChatPosts: false, hasTwitterPosts: false });
    expect(service.postList).toEqual([]);
    expect(service.hasChatPosts).toBe(false);
  });

  // The middle case also carries an empty Twitter account. The list is checked before anything is
  // assigned, so 'Demo District' must survive.
  it.each([
    ['status 500', { status: 500, statusText: 'Server Error' }, 'x'],
    ['a reply without its list', undefined, { twitterAccount: {}, data: 'nope' }],
    ['not JSON', undefined, '<html>'],
  ])('keeps the posts it had after %s', async (_name, options, body) => {
    await loadFeed();
    const done = service.getPosts();
    (await nextRequest(http, API)).flush(body, options);
    await expect(done).rejects.toThrow();
    expect(service.postList.length).toBe(2);
    expect(service.twitterAccount?.name).toBe('Demo District');
    expect(service.hasTwitterPosts).toBe(true);
  });

  it('clears the feed when the user changes and loads it again', async () => {
    await loadFeed();
    users.userChanged.next(new User({ type: 'user', dbid: 5 }));
    // These checks run before the reload is answered, so they see the cleared state and not the
    // new feed.
    expect(service.postList).toEqual([]);
    expect(service.twitterAccount).toBeUndefined();
    expect(service.hasChatPosts).toBe(false);
    (await nextRequest(http, API)).flush(feedReply);
    // The reload is started inside the service and its promise is not handed out, so the test
    // polls for the two posts.
    await vi.waitFor(() => expect(service.postList.length).toBe(2));
  });

  // The two loads get generations 1 and 2. When the reply to the first arrives last, 1 no longer
  // matches 2, so its posts are dropped; the first call still resolves, with the list already
  // held.
  it('drops a reply overtaken by a later request', async () => {
    const first = service.getPosts();
    // Each request is picked up before the next load starts, so that each variable surely belongs
    // to its own call.
    const firstReq = await nextRequest(http, API);
    const second = service.getPosts();
    const secondReq = await nextRequest(http, API);
    secondReq.flush({ ...feedReply, data: [{ id: 'new' }] });
    await second;
    firstReq.flush({ ...feedReply, data: [{ id: 'old' }] });
    await first;
    expect(service.postList.map((p) => p.id)).toEqual(['new']);
  });
});
