import { Component, EventEmitter, Input, Output } from '@angular/core';

import { Style } from '../../../services/theme/style';
import {
  BACKGROUND_TYPES,
  Choice,
  DIRECTIONS,
  IMAGE_SIZES,
  LOGO_POSITIONS,
  POSITIONS,
  showsGradientRows,
  showsImageRows,
} from '../theme-choices';

/** A background of the home screen: its card's title and the theme fields it writes. */
export interface BackgroundFields {
  title: string;
  /** The accessible name of the button that picks its picture. */
  pickLabel: string;
  mode: 'homepageBgMode' | 'logoBgMode';
  image: 'mainBgImage' | 'logoBgImage';
  start: 'gradientStart' | 'logoGradientStart';
  end: 'gradientEnd' | 'logoGradientEnd';
  direction: 'gradientDirection' | 'logoGradientDirection';
  size: 'homepageBgSize' | 'logoBgSize';
  position: 'homepageBgPosition' | 'logoBgPosition';
  positions: Choice[];
}

export const HOMEPAGE_BACKGROUND: BackgroundFields = {
  title: 'Homepage Background Settings',
  pickLabel: 'Pick the homepage background picture',
  mode: 'homepageBgMode',
  image: 'mainBgImage',
  start: 'gradientStart',
  end: 'gradientEnd',
  direction: 'gradientDirection',
  size: 'homepageBgSize',
  position: 'homepageBgPosition',
  positions: POSITIONS,
};

export const LOGO_BACKGROUND: BackgroundFields = {
  title: 'Homepage Logo Background Settings',
  pickLabel: 'Pick the logo background picture',
  mode: 'logoBgMode',
  image: 'logoBgImage',
  start: 'logoGradientStart',
  end: 'logoGradientEnd',
  direction: 'logoGradientDirection',
  size: 'logoBgSize',
  position: 'logoBgPosition',
  positions: LOGO_POSITIONS,
};

/** One background card: its type, then the picture and gradient rows that type uses. */
@Component({
  selector: 'app-theme-background-card',
  templateUrl: './theme-background-card.component.html',
  styleUrls: ['./theme-section.scss'],
  standalone: false,
})
export class ThemeBackgroundCardComponent {
  @Input({ required: true }) theme!: Style;
  @Input({ required: true }) fields!: BackgroundFields;
  /** Asks the editor to open the link picker for the card's picture field. */
  @Output() readonly pickPicture = new EventEmitter<BackgroundFields['image']>();

  readonly backgroundTypes = BACKGROUND_TYPES;
  readonly directions = DIRECTIONS;
  readonly imageSizes = IMAGE_SIZES;
  readonly showsImageRows = showsImageRows;
  readonly showsGradientRows = showsGradientRows;
}
