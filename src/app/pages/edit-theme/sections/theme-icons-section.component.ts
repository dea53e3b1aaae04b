/*
 * Gives the icon section's template its lists of choices and reads the three colour lists from the
 * theme record. Changes to a colour list are not made here: adding, removing and setting a row
 * each go up as an event naming the list, and where needed the row and colour. The choice of an
 * icon layout is also reported upwards.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

import { Style } from '../../../services/theme/style';
import {
  ICONS_PER_PAGE,
  ICONS_PER_ROW,
  ICON_LABEL_POSITIONS,
  ICON_LAYOUTS,
  isTicked,
} from '../theme-choices';
import { ColorListName } from '../theme-presets';

/** Which list changed at which row. */
export interface ColorRowEvent {
  list: ColorListName;
  index: number;
}

/**
 * One entry for each colour card, so the template can draw all three alike; showsText is set only
 * for the background colours.
 */
const COLOR_CARDS: { title: string; list: ColorListName; showsText: boolean }[] = [
  { title: 'Main Icon Colors', list: 'iconColorSet', showsText: false },
  { title: 'Icon Background Colors', list: 'iconBgColorSet', showsText: true },
  { title: 'Icon Text Colors', list: 'iconTextColorSet', showsText: false },
];

/** Compares a stored choice and an offered one as text, so the number 3 shows as "3". */
export function sameChoice(a: unknown, b: unknown): boolean {
  // Missing values are ruled out before the conversion: String(null) is "null" and would otherwise
  // match that text. Two missing values therefore do not count as the same choice.
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** The editor's "Icon Styles" section: icon layout, sizes and the three colour lists. */
@Component({
  selector: 'app-theme-icons-section',
  templateUrl: './theme-icons-section.component.html',
  styleUrls: ['./theme-section.scss'],
  standalone: false,
})
export class ThemeIconsSectionComponent {
  readonly isTicked = isTicked;
  @Input({ required: true }) theme!: Style;
  @Output() readonly addColor = new EventEmitter<ColorListName>();
  @Output() readonly removeColor = new EventEmitter<ColorRowEvent>();
  @Output() readonly setColor = new EventEmitter<ColorRowEvent & { color: string }>();
  @Output() readonly iconLayoutChosen = new EventEmitter<unknown>();

  readonly layouts = ICON_LAYOUTS;
  readonly labelPositions = ICON_LABEL_POSITIONS;
  readonly perRow = ICONS_PER_ROW;
  readonly perPage = ICONS_PER_PAGE;
  readonly colorCards = COLOR_CARDS;
  readonly sameChoice = sameChoice;

  /**
   * Returns the record's own array, not a copy, so a change made to the result changes the theme.
   * A value that is not an array gives a new empty list, which is not stored in the record.
   */
  colors(list: ColorListName): string[] {
    const colors = this.theme[list];
    return Array.isArray(colors) ? colors : [];
  }
}
