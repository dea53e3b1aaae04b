import { Component, EventEmitter, Input, Output } from '@angular/core';

import { Style } from '../../../services/theme/style';
import { IMAGE_SIZES, POSITIONS, SIDE_MENU_DISPLAY_TYPES } from '../theme-choices';

/** The editor's "Side Navigation Header" section: the side menu's header and its floating button. */
@Component({
  selector: 'app-theme-side-menu-section',
  templateUrl: './theme-side-menu-section.component.html',
  styleUrls: ['./theme-section.scss'],
  standalone: false,
})
export class ThemeSideMenuSectionComponent {
  @Input({ required: true }) theme!: Style;
  /** Asks the editor to open the link picker for the header picture. */
  @Output() readonly pickPicture = new EventEmitter<'leftNavBackgroundImage'>();

  readonly displayTypes = SIDE_MENU_DISPLAY_TYPES;
  readonly imageSizes = IMAGE_SIZES;
  readonly positions = POSITIONS;

  /** The overlay opacity as the slider takes it; the record may hold it as text ("0.75"). */
  get opacity(): number {
    const n = Number(this.theme.leftNavImageOverlayOpacity);
    return Number.isFinite(n) ? n : 0;
  }

  setOpacity(event: Event): void {
    if (event.target instanceof HTMLInputElement) {
      this.theme.leftNavImageOverlayOpacity = Number(event.target.value);
    }
  }
}
