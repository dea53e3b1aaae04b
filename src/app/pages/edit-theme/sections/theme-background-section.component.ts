import { Component, EventEmitter, Input, Output } from '@angular/core';

import { Style } from '../../../services/theme/style';
import {
  BACKGROUND_TYPES,
  DIRECTIONS,
  HORIZONTAL_PLACES,
  IMAGE_SIZES,
  LOGO_POSITIONS,
  POSITIONS,
  VERTICAL_PLACES,
  showsGradientRows,
  showsImageRows,
  isTicked,
} from '../theme-choices';

/** The editor's "Background Styles & Homepage" section. */
@Component({
  selector: 'app-theme-background-section',
  templateUrl: './theme-background-section.component.html',
  styleUrls: ['./theme-section.scss'],
  standalone: false,
})
export class ThemeBackgroundSectionComponent {
  readonly isTicked = isTicked;
  @Input({ required: true }) theme!: Style;
  /** Asks the editor to open the link picker for a picture field. */
  @Output() readonly pickPicture = new EventEmitter<'mainBgImage' | 'logoBgImage'>();

  readonly backgroundTypes = BACKGROUND_TYPES;
  readonly directions = DIRECTIONS;
  readonly imageSizes = IMAGE_SIZES;
  readonly positions = POSITIONS;
  readonly logoPositions = LOGO_POSITIONS;
  readonly horizontalPlaces = HORIZONTAL_PLACES;
  readonly verticalPlaces = VERTICAL_PLACES;
  readonly showsImageRows = showsImageRows;
  readonly showsGradientRows = showsGradientRows;
}
