import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { chatboxEllipses, logoFacebook, logoTwitter } from 'ionicons/icons';

import { POST_SOURCES } from '../../components/live-post/live-post.component';
import { SocialPostsService } from '../../services/content/social-posts.service';

/** Every post of the active school's feed as full cards, under the chips of its sources. */
@Component({
  selector: 'app-live-feed',
  templateUrl: './live-feed.page.html',
  styleUrls: ['./live-feed.page.scss'],
  standalone: false,
})
export class LiveFeedPage {
  readonly socialCtrl = inject(SocialPostsService);
  readonly sources = POST_SOURCES;

  constructor() {
    addIcons({ logoFacebook, chatboxEllipses, logoTwitter });
  }
}
