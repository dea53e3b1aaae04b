import { Component, EventEmitter, Input, Output } from '@angular/core';

import { Style } from '../../../services/theme/style';
import { FontEntry } from '../../../services/theme/theme.service';
import { HEADER_STYLES, SWIPE_EFFECTS } from '../theme-choices';

type FontField = 'titleFont' | 'sloganFont' | 'iconFont';
type WeightField = 'titleFontWeight' | 'sloganFontWeight' | 'iconFontWeight';

const FONT_ROWS: { label: string; font: FontField; weight: WeightField }[] = [
  { label: 'Title Font', font: 'titleFont', weight: 'titleFontWeight' },
  { label: 'Slogan Font', font: 'sloganFont', weight: 'sloganFontWeight' },
  { label: 'Icons Font', font: 'iconFont', weight: 'iconFontWeight' },
];

/** The editor's "Primary Styles" section: the colour sets, the swipe effect and the header. */
@Component({
  selector: 'app-theme-primary-section',
  templateUrl: './theme-primary-section.component.html',
  styleUrls: ['./theme-section.scss'],
  standalone: false,
})
export class ThemePrimarySectionComponent {
  @Input({ required: true }) theme!: Style;
  @Input() fonts: FontEntry[] = [];
  /** Whether the web-font list could not be loaded. */
  @Input() fontsFailed = false;
  @Output() readonly headerStyleChosen = new EventEmitter<unknown>();

  readonly swipeEffects = SWIPE_EFFECTS;
  readonly headerStyles = HEADER_STYLES;
  readonly fontRows = FONT_ROWS;

  /** An emptied or unreadable weight changes nothing: the record keeps its last number. */
  setWeight(field: WeightField, entry: unknown): void {
    const weight = typeof entry === 'number' ? entry : Number(entry);
    if (entry !== null && entry !== '' && Number.isFinite(weight)) {
      this.theme[field] = weight;
    }
  }
}
