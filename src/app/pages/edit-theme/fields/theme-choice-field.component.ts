import { Component, EventEmitter, Input, Output } from '@angular/core';

import { Style } from '../../../services/theme/style';
import { Choice } from '../theme-choices';

/** The theme's fields that a list of choices writes. */
export type ChoiceField = {
  [K in keyof Style]: Style[K] extends string | number ? K : never;
}[keyof Style];

/** One choice of the theme from a popover list, written into the record at once. */
@Component({
  selector: 'app-theme-choice-field',
  templateUrl: './theme-choice-field.component.html',
  styleUrls: ['./theme-choice-field.component.scss'],
  standalone: false,
})
export class ThemeChoiceFieldComponent {
  @Input({ required: true }) theme!: Style;
  @Input({ required: true }) field!: ChoiceField;
  @Input() label = '';
  @Input() choices: Choice[] = [];
  /** How a stored value is matched to a choice; by default they must be the same. */
  @Input() compareWith?: (a: unknown, b: unknown) => boolean;
  /** The value the user just chose, for the editor's presets. */
  @Output() readonly chosen = new EventEmitter<unknown>();
}
