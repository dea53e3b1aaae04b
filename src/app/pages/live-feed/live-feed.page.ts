import { Component } from '@angular/core';

@Component({
  selector: 'app-live-feed',
  templateUrl: './live-feed.page.html',
  styleUrls: ['./live-feed.page.scss'],
  standalone: false,
})
export class LiveFeedPage {}
