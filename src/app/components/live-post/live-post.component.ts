import { Component, Input, OnInit, booleanAttribute, inject } from '@angular/core';
import { format, isValid } from 'date-fns';
import { addIcons } from 'ionicons';
import {
  chatboxEllipses,
  chatbubbleEllipses,
  logoFacebook,
  logoTwitter,
  thumbsUp,
} from 'ionicons/icons';

import { InAppBrowserService, isWebAddress } from '../../native/in-app-browser.service';
import { Post, PostAttachment } from '../../services/content/post';
import { FacebookPage, SocialPostsService } from '../../services/content/social-posts.service';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { SchoolInfo } from '../../services/district-info/schools';
import { siteAddress } from '../../services/icon-router/icon-address';
import { IconRouterService } from '../../services/icon-router/icon-router.service';
import { isRecord } from '../../services/request/json-record';
import { timeAgoText } from './relative-time';

/** How each source of the feed is marked on its card. */
export const POST_SOURCES: Record<string, { glyph: string; colour: string; label: string }> = {
  facebook: { glyph: 'logo-facebook', colour: '#4267B2', label: 'Facebook' },
  chats: { glyph: 'chatbox-ellipses', colour: '#000000', label: 'Chats' },
  twitter: { glyph: 'logo-twitter', colour: '#1DA1F2', label: 'Twitter' },
};

// Chips of a post from an unknown source.
const PLAIN_COLOUR = '#666666';

/** A host that has no post yet gets the empty one. */
function postOrEmpty(post: Post | null | undefined): Post {
  return post ?? new Post({});
}

/** The short form shows this many UTF-16 units of the markup. */
export const SHORT_CONTENT_LENGTH = 55;

/** One post of the live social feed as a card, full or short. */
@Component({
  selector: 'app-live-post',
  templateUrl: './live-post.component.html',
  styleUrls: ['./live-post.component.scss'],
  standalone: false,
})
export class LivePostComponent implements OnInit {
  readonly socialCtrl = inject(SocialPostsService);
  readonly districtCtrl = inject(DistrictInfoService);
  private readonly iconRouter = inject(IconRouterService);
  private readonly browser = inject(InAppBrowserService);

  @Input({ transform: postOrEmpty }) post: Post = new Post({});
  /** Whether the card shows its short form. */
  @Input({ transform: booleanAttribute }) truncated = false;

  /** The site's schools by the text form of their id, as the card was created. */
  readonly schoolsList = new Map<string, SchoolInfo>();
  /** The date texts of the post's time, kept while the time stays the same. */
  private dates?: { time: number; date: string; clock: string };
  /** The age text, kept for the second it was written in. */
  private ageText?: { time: number; second: number; text: string };

  constructor() {
    addIcons({ logoFacebook, chatboxEllipses, logoTwitter, thumbsUp, chatbubbleEllipses });
    for (const school of this.districtCtrl.getSchools()) {
      this.schoolsList.set(String(school.id), school);
    }
  }

  ngOnInit(): void {
    this.truncated = this.truncated === true;
  }

  getSchoolById(schoolId: unknown): Partial<SchoolInfo> {
    return this.schoolsList.get(String(schoolId)) ?? {};
  }

  getPageById(pageId: unknown): FacebookPage | undefined {
    const pages = this.socialCtrl.facebookAccount?.pages;
    if (!Array.isArray(pages)) {
      return undefined;
    }
    return pages.find((page) => isRecord(page) && String(page['id']) === String(pageId));
  }

  get look(): { glyph: string; colour: string; label: string } | undefined {
    return POST_SOURCES[this.post.source];
  }

  get colour(): string {
    return this.look?.colour ?? PLAIN_COLOUR;
  }

  /** Who posted: the Facebook page, the school of a chat, or the Twitter account. */
  get poster(): { avatar?: string; title?: string } {
    switch (this.post.source) {
      case 'facebook': {
        const page = this.getPageById(this.post.pageId);
        return { avatar: page?.profileUrl, title: page?.name };
      }
      case 'chats': {
        const school = this.getSchoolById(this.post.schoolId);
        return { avatar: school.logoURL, title: school.name };
      }
      case 'twitter': {
        const account = this.socialCtrl.twitterAccount;
        return { avatar: account?.profileURL, title: account?.name };
      }
      default:
        return {};
    }
  }

  get handle(): string | undefined {
    return this.post.source === 'twitter' && !this.truncated
      ? this.socialCtrl.twitterAccount?.handle
      : undefined;
  }

  get hasDate(): boolean {
    return this.post.created instanceof Date && isValid(this.post.created);
  }

  get createdDate(): string {
    return this.postDates()?.date ?? '';
  }

  get createdTime(): string {
    return this.postDates()?.clock ?? '';
  }

  get age(): string {
    if (!this.hasDate) {
      return '';
    }
    // Asked on every redraw: the text can only change from one second to the next.
    const time = this.post.created.getTime();
    const now = Date.now();
    const second = Math.floor(now / 1000);
    if (this.ageText?.time !== time || this.ageText.second !== second) {
      const text = timeAgoText(this.post.created, new Date(now));
      this.ageText = { time, second, text };
    }
    return this.ageText.text;
  }

  private postDates(): { date: string; clock: string } | undefined {
    if (!this.hasDate) {
      return undefined;
    }
    const created = this.post.created;
    if (this.dates?.time !== created.getTime()) {
      this.dates = {
        time: created.getTime(),
        date: format(created, 'MMM d, yyyy'),
        clock: format(created, 'h:mm a'),
      };
    }
    return this.dates;
  }

  get attachments(): PostAttachment[] {
    const list = this.post.attachments;
    return Array.isArray(list) ? list.filter(isRecord) : [];
  }

  /** The markup to show; the short form cuts it without regard for tags. */
  get content(): string {
    const text = typeof this.post.content === 'string' ? this.post.content : '';
    return this.truncated ? text.slice(0, SHORT_CONTENT_LENGTH) : text;
  }

  get metrics(): Record<string, unknown> | undefined {
    const metrics: unknown = this.post.metrics;
    return isRecord(metrics) && Object.keys(metrics).length > 0 ? metrics : undefined;
  }

  count(value: unknown): string {
    return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  }

  /**
   * A chat post's attachment addresses are paths on the site; one that would
   * leave the site's host ("@other.host/x", ".other.host/x") becomes no address.
   * Other sources send whole addresses: only http and https ones are kept.
   */
  siteAddress(path: unknown): string {
    const text = typeof path === 'string' ? path : '';
    if (this.post.source !== 'chats') {
      return isWebAddress(text) ? text : '';
    }
    return siteAddress(text, this.districtCtrl.district?.districtURL ?? '') ?? '';
  }

  viewAttachment(url: string): void {
    if (!isWebAddress(url)) {
      console.warn('Attachment not opened, not a web address:', url);
      return;
    }
    const opened = this.isDocument(url) ? this.openDocument(url) : this.browser.open(url);
    opened.catch((err: unknown) => console.warn('Attachment not opened:', err));
  }

  isDocument(link: string): boolean {
    return this.iconRouter.isDocument(link);
  }

  async openDocument(url: string): Promise<void> {
    await this.iconRouter.openDocument(url);
  }
}
