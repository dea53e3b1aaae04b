import { Component, Input } from '@angular/core';

import { Dimension, Style } from '../../../services/theme/style';
import { UNITS } from '../theme-choices';

/** The theme's fields that hold a size. */
export type SizeField =
  | 'headerTitleSize'
  | 'headerSubtitleSize'
  | 'iconSize'
  | 'iconTextSize'
  | 'iconPadding'
  | 'iconWrapperPadding'
  | 'iconSlidesTopPadding'
  | 'leftNavTitleSize'
  | 'leftNavHeaderHeight';

/** A size of the theme: its number, then its unit, both written into the record at once. */
@Component({
  selector: 'app-theme-size-field',
  templateUrl: './theme-size-field.component.html',
  styleUrls: ['./theme-size-field.component.scss'],
  standalone: false,
})
export class ThemeSizeFieldComponent {
  @Input({ required: true }) theme!: Style;
  @Input({ required: true }) field!: SizeField;
  @Input() label = '';

  readonly units = UNITS;

  get size(): Dimension | undefined {
    const size = this.theme[this.field];
    return size instanceof Dimension || (typeof size === 'object' && size !== null)
      ? size
      : undefined;
  }

  /** An emptied or unreadable entry changes nothing: the record keeps its last number. */
  setValue(entry: unknown): void {
    const value = typeof entry === 'number' ? entry : Number(entry);
    if (entry === null || entry === '' || !Number.isFinite(value)) {
      return;
    }
    const size = this.size;
    if (size) {
      size.value = value;
    } else {
      this.theme[this.field] = new Dimension(value, 'px');
    }
  }

  setUnit(unit: unknown): void {
    if (typeof unit !== 'string') {
      return;
    }
    const size = this.size;
    if (size) {
      size.modifier = unit;
    } else {
      this.theme[this.field] = new Dimension(0, unit);
    }
  }
}
