import { Injectable, inject, signal } from '@angular/core';

import { DistrictInfoService } from '../district-info/district-info.service';
import { RequestError, SiteRequestService, requireList } from '../request/site-request.service';
import { JsonRecord, isRecord } from '../request/json-record';
import { UserService } from '../user/user.service';
import { Post } from './post';
import { isFlagSet } from './server-flag';

/** A Facebook page of the site's account; a post finds its page by `pageId`. */
export interface FacebookPage {
  id?: unknown;
  name?: string;
  profileUrl?: string;
}

export interface FacebookAccount {
  pages?: FacebookPage[];
  [field: string]: unknown;
}

export interface TwitterAccount {
  name?: string;
  handle?: string;
  profileURL?: string;
  [field: string]: unknown;
}

/** One reply of the feed, as the screens draw it. */
interface Feed {
  postList: Post[];
  hasChatPosts: boolean;
  hasFacebookPosts: boolean;
  hasTwitterPosts: boolean;
  twitterAccount?: TwitterAccount;
  facebookAccount?: FacebookAccount;
}

const EMPTY_FEED: Feed = {
  postList: [],
  hasChatPosts: false,
  hasFacebookPosts: false,
  hasTwitterPosts: false,
};

/** The live social feed of the active school: its chats, Facebook and Twitter posts. */
@Injectable({ providedIn: 'root' })
export class SocialPostsService {
  private readonly request = inject(SiteRequestService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly userCtrl = inject(UserService);

  /** The feed as last received; every screen that shows it redraws when it changes. */
  private readonly feed = signal<Feed>(EMPTY_FEED);

  get postList(): Post[] {
    return this.feed().postList;
  }

  get hasChatPosts(): boolean {
    return this.feed().hasChatPosts;
  }

  get hasFacebookPosts(): boolean {
    return this.feed().hasFacebookPosts;
  }

  get hasTwitterPosts(): boolean {
    return this.feed().hasTwitterPosts;
  }

  get twitterAccount(): TwitterAccount | undefined {
    return this.feed().twitterAccount;
  }

  set twitterAccount(account: TwitterAccount | undefined) {
    this.feed.update((feed) => ({ ...feed, twitterAccount: account }));
  }

  get facebookAccount(): FacebookAccount | undefined {
    return this.feed().facebookAccount;
  }

  set facebookAccount(account: FacebookAccount | undefined) {
    this.feed.update((feed) => ({ ...feed, facebookAccount: account }));
  }

  /** Counts requests so that only the newest reply fills the feed. */
  private generation = 0;

  constructor() {
    // Whatever the previous user saw goes with them; the feed loads anew.
    this.userCtrl.userChanged.subscribe(() => {
      this.clear();
      if (this.districtCtrl.district && this.districtCtrl.activeSchool) {
        this.getPosts().catch((err: unknown) => console.warn('Posts reload failed:', err));
      }
    });
  }

  /** The whole feed of the active school, fetched again at every call. */
  async getPosts(): Promise<Post[]> {
    const generation = ++this.generation;
    const district = await this.districtCtrl.getDistrictInfo();
    const school = this.districtCtrl.activeSchool;
    if (!school) {
      throw new RequestError('no active school');
    }
    const reply = await this.request.post<JsonRecord>(district.api, {
      action: 'getSocialMediaPosts',
      schoolId: school.id,
    });
    const items = requireList(isRecord(reply) ? reply['data'] : undefined, 'data');
    // A reply overtaken by a later request (a school switch, a new user) is dropped.
    if (generation !== this.generation) {
      return this.postList;
    }
    this.feed.set({
      postList: items.filter(isRecord).map((item) => new Post(item)),
      hasChatPosts: isFlagSet(reply['hasChatPosts']),
      hasFacebookPosts: isFlagSet(reply['hasFacebookPosts']),
      hasTwitterPosts: isFlagSet(reply['hasTwitterPosts']),
      twitterAccount: accountOf(reply['twitterAccount']) as TwitterAccount | undefined,
      facebookAccount: accountOf(reply['facebookAccount']) as FacebookAccount | undefined,
    });
    return this.postList;
  }

  private clear(): void {
    this.generation++;
    this.feed.set(EMPTY_FEED);
  }
}

function accountOf(value: unknown): JsonRecord | undefined {
  return isRecord(value) ? value : undefined;
}
