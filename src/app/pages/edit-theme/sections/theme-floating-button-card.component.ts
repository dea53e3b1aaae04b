/*
 * Turns one prefix into the three theme field names that a floating button's card reads and
 * writes. That lets the same card serve either button, with the record passed in by the parent.
 */
import { Component, Input } from '@angular/core';

import { Style } from '../../../services/theme/style';
import { HORIZONTAL_PLACES, VERTICAL_PLACES, isTicked } from '../theme-choices';

/** The start of a floating button's field names: `<prefix>Enabled`, `<prefix>PositionH`, ... */
export type FloatingButtonPrefix = 'homepageSettingsFAB' | 'leftNavFAB';

/** A floating button of the home screen: whether it shows, and where. */
@Component({
  selector: 'app-theme-floating-button-card',
  templateUrl: './theme-floating-button-card.component.html',
  styleUrls: ['./theme-section.scss'],
  standalone: false,
})
export class ThemeFloatingButtonCardComponent {
  readonly isTicked = isTicked;
  @Input({ required: true }) theme!: Style;
  @Input({ required: true }) heading!: string;
  @Input({ required: true }) prefix!: FloatingButtonPrefix;

  readonly horizontalPlaces = HORIZONTAL_PLACES;
  readonly verticalPlaces = VERTICAL_PLACES;

  /**
   * With the prefix "leftNavFAB" this gives "leftNavFABEnabled". The template literal return type
   * keeps the result a known field name, so the compiler can check it as a key of the theme.
   */
  get enabledField(): `${FloatingButtonPrefix}Enabled` {
    return `${this.prefix}Enabled`;
  }

  get horizontalField(): `${FloatingButtonPrefix}PositionH` {
    return `${this.prefix}PositionH`;
  }

  get verticalField(): `${FloatingButtonPrefix}PositionV` {
    return `${this.prefix}PositionV`;
  }
}
