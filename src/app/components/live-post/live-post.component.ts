import { Component, Input } from '@angular/core';

/** One post of the live social feed as a card, full or short. */
@Component({
  selector: 'app-live-post',
  templateUrl: './live-post.component.html',
  styleUrls: ['./live-post.component.scss'],
  standalone: false,
})
export class LivePostComponent {
  @Input() post: unknown;
  /** Whether the card shows its short form. */
  @Input() truncated = false;
}
