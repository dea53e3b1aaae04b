import { Component, Input, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { format } from 'date-fns';

import { readInstant, shownTime } from './models/alert-times';

/**
 * A date-time field of the composer: shows its instant in the composer's
 * pattern and edits it in device time; the control keeps an ISO text in UTC.
 */
@Component({
  selector: 'app-alert-time-picker',
  templateUrl: './alert-time-picker.component.html',
  styleUrls: ['./alert-time-picker.component.scss'],
  standalone: false,
})
export class AlertTimePickerComponent {
  @Input({ required: true }) label = '';
  @Input({ required: true }) control!: FormControl<string>;
  /** Whether the picker is open. */
  readonly picking = signal(false);

  get shown(): string {
    return shownTime(this.control.value);
  }

  /** The control's instant as the picker takes it: device wall-clock time without a zone. */
  get pickerValue(): string {
    const instant = readInstant(this.control.value);
    return Number.isNaN(instant.getTime()) ? '' : format(instant, "yyyy-MM-dd'T'HH:mm:ss");
  }

  pick(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string' && value) {
      const instant = readInstant(value);
      if (!Number.isNaN(instant.getTime())) {
        this.control.setValue(instant.toISOString());
      }
    }
  }
}
