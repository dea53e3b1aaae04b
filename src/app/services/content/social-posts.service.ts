import { Injectable, inject } from '@angular/core';

import { DistrictInfoService } from '../district-info/district-info.service';
import { RequestError, SiteRequestService, requireList } from '../request/site-request.service';
import { JsonRecord, isRecord } from '../request/json-record';
import { UserService } from '../user/user.service';
import { Post } from './post';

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

/** The live social feed of the active school: its chats, Facebook and Twitter posts. */
@Injectable({ providedIn: 'root' })
export class SocialPostsService {
  private readonly request = inject(SiteRequestService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly userCtrl = inject(UserService);

  postList: Post[] = [];
  hasChatPosts = false;
  hasFacebookPosts = false;
  hasTwitterPosts = false;
  twitterAccount?: TwitterAccount;
  facebookAccount?: FacebookAccount;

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
    this.twitterAccount = accountOf(reply['twitterAccount']) as TwitterAccount | undefined;
    this.facebookAccount = accountOf(reply['facebookAccount']) as FacebookAccount | undefined;
    this.postList = items.filter(isRecord).map((item) => new Post(item));
    this.hasChatPosts = isSet(reply['hasChatPosts']);
    this.hasFacebookPosts = isSet(reply['hasFacebookPosts']);
    this.hasTwitterPosts = isSet(reply['hasTwitterPosts']);
    return this.postList;
  }

  private clear(): void {
    this.generation++;
    this.postList = [];
    this.hasChatPosts = false;
    this.hasFacebookPosts = false;
    this.hasTwitterPosts = false;
    this.twitterAccount = undefined;
    this.facebookAccount = undefined;
  }
}

function accountOf(value: unknown): JsonRecord | undefined {
  return isRecord(value) ? value : undefined;
}

// The site's flags come as booleans; 1 and "true" mean the same.
function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
