import {
  Component,
  ElementRef,
  EventEmitter,
  HostBinding,
  Input,
  Output,
  inject,
} from '@angular/core';

import { inlineColor } from '../../../services/theme/theme-css';
import { nameColorPickerFields } from './color-picker-fields';

let nextFieldId = 0;

/**
 * A colour of the theme: a swatch under its label that opens the colour
 * picker beside it. The picker writes rgba() text into the field at once.
 */
@Component({
  selector: 'app-theme-color-field',
  templateUrl: './theme-color-field.component.html',
  styleUrls: ['./theme-color-field.component.scss'],
  standalone: false,
})
export class ThemeColorFieldComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() label = '';
  /** The swatch's accessible name where the field shows no label (a row of a colour list). */
  @Input() name = '';
  @Input() color: unknown = '';
  /** Whether the swatch is a text box that also shows the colour's text. */
  @Input() showsText = false;
  @Output() readonly colorChange = new EventEmitter<string>();

  readonly labelId = `theme-color-${nextFieldId++}`;

  /** Whether the picker's panel is open: its card is then raised over the cards below. */
  @HostBinding('class.picker-open') pickerOpen = false;

  /** The swatch's fill, through the theme's CSS writer: an unreadable colour fills nothing. */
  get swatchColor(): string | null {
    return inlineColor(this.color);
  }

  onPickerToggle(open: boolean): void {
    this.pickerOpen = open;
    if (open) {
      // The panel's fields are drawn by the next change detection.
      setTimeout(() => nameColorPickerFields(this.host.nativeElement));
    }
  }

  get colorText(): string {
    return typeof this.color === 'string' ? this.color : '';
  }
}
