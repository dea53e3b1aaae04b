import { Component, booleanAttribute, computed, inject, input } from '@angular/core';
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
export class LivePostComponent {
  readonly socialCtrl = inject(SocialPostsService);
  readonly districtCtrl = inject(DistrictInfoService);
  private readonly iconRouter = inject(IconRouterService);
  private readonly browser = inject(InAppBrowserService);

  readonly post = input(new Post({}), { transform: postOrEmpty });
  /** Whether the card shows its short form. */
  readonly truncated = input(false, { transform: booleanAttribute });

  /**
   * The site's schools by the text form of their id. Read from the list as
   * it stands: a card drawn before the list came names its school once it has.
   */
  readonly schoolsList = computed(
    () => new Map(this.districtCtrl.getSchools().map((school) => [String(school.id), school])),
  );

  readonly look = computed(
    (): { glyph: string; colour: string; label: string } | undefined =>
      POST_SOURCES[this.post().source],
  );

  readonly colour = computed(() => this.look()?.colour ?? PLAIN_COLOUR);

  /** Who posted: the Facebook page, the school of a chat, or the Twitter account. */
  readonly poster = computed((): { avatar?: string; title?: string } => {
    const post = this.post();
    switch (post.source) {
      case 'facebook': {
        const page = this.getPageById(post.pageId);
        return { avatar: page?.profileUrl, title: page?.name };
      }
      case 'chats': {
        const school = this.getSchoolById(post.schoolId);
        return { avatar: school.logoURL, title: school.name };
      }
      case 'twitter': {
        const account = this.socialCtrl.twitterAccount;
        return { avatar: account?.profileURL, title: account?.name };
      }
      default:
        return {};
    }
  });

  readonly handle = computed(() =>
    this.post().source === 'twitter' && !this.truncated()
      ? this.socialCtrl.twitterAccount?.handle
      : undefined,
  );

  /** The date and clock texts of the post's time; none for a time that is no date. */
  readonly dates = computed((): { date: string; clock: string } | undefined => {
    const created = this.post().created;
    if (!(created instanceof Date) || !isValid(created)) {
      return undefined;
    }
    return { date: format(created, 'MMM d, yyyy'), clock: format(created, 'h:mm a') };
  });

  readonly attachments = computed((): PostAttachment[] => {
    const list = this.post().attachments;
    return Array.isArray(list) ? list.filter(isRecord) : [];
  });

  /** The markup to show; the short form cuts it without regard for tags. */
  readonly content = computed(() => {
    const content = this.post().content;
    const text = typeof content === 'string' ? content : '';
    return this.truncated() ? text.slice(0, SHORT_CONTENT_LENGTH) : text;
  });

  readonly metrics = computed((): Record<string, unknown> | undefined => {
    const metrics: unknown = this.post().metrics;
    return isRecord(metrics) && Object.keys(metrics).length > 0 ? metrics : undefined;
  });

  /** The age text, kept for the second it was written in. */
  private ageText?: { time: number; second: number; text: string };

  constructor() {
    addIcons({ logoFacebook, chatboxEllipses, logoTwitter, thumbsUp, chatbubbleEllipses });
  }

  getSchoolById(schoolId: unknown): Partial<SchoolInfo> {
    return this.schoolsList().get(String(schoolId)) ?? {};
  }

  getPageById(pageId: unknown): FacebookPage | undefined {
    const pages = this.socialCtrl.facebookAccount?.pages;
    if (!Array.isArray(pages)) {
      return undefined;
    }
    return pages.find((page) => isRecord(page) && String(page['id']) === String(pageId));
  }

  /** "5 minutes ago": asked on every redraw, so it moves on as the screen is drawn again. */
  get age(): string {
    const created = this.post().created;
    if (!(created instanceof Date) || !isValid(created)) {
      return '';
    }
    // The text can only change from one second to the next.
    const time = created.getTime();
    const now = Date.now();
    const second = Math.floor(now / 1000);
    if (this.ageText?.time !== time || this.ageText.second !== second) {
      const text = timeAgoText(created, new Date(now));
      this.ageText = { time, second, text };
    }
    return this.ageText.text;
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
    if (this.post().source !== 'chats') {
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
