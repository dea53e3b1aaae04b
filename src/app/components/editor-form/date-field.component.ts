import { Component, EventEmitter, Input, Output, signal } from '@angular/core';

import { parseLocalISO, shownDate, toLocalISO } from '../../services/content/news/composer-dates';
import { defineComposerElements } from './ionic-elements';

/**
 * A labelled date control: shows its value as "MM/DD/YYYY" (with "h:mm a"
 * when it holds a time) and opens the date picker in a sheet. Its value is
 * the local date-time as an ISO 8601 text.
 */
@Component({
  selector: 'app-date-field',
  templateUrl: './date-field.component.html',
  styleUrls: ['./date-field.component.scss'],
  standalone: false,
})
export class DateFieldComponent {
  @Input({ required: true }) label!: string;
  @Input() value?: string;
  /** Whether the picker offers a time of day too. */
  @Input() withTime = false;
  /** Whether the value may be cleared again (a control that starts empty). */
  @Input() clearable = false;
  @Output() readonly valueChange = new EventEmitter<string | undefined>();

  /** The minute choices of the time picker. */
  readonly quarterMinutes = [0, 15, 30, 45];
  /** Whether the picker's sheet is open. */
  readonly isOpen = signal(false);

  constructor() {
    defineComposerElements();
  }

  get shown(): string {
    const date = parseLocalISO(this.value);
    return date ? shownDate(date, this.withTime) : '';
  }

  /** What the picker opens on: the value, or now for an empty control. */
  get pickerValue(): string {
    return this.value ?? toLocalISO(new Date());
  }

  /** The picker stays in the page: each opening starts from the control's value. */
  opening(picker: HTMLElement): void {
    void (picker as HTMLIonDatetimeElement).reset(this.pickerValue);
  }

  changed(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const text = Array.isArray(value) ? value[0] : value;
    const date = typeof text === 'string' ? parseLocalISO(text) : null;
    // The picker gives its own ISO form; the control keeps the local wall time.
    this.value = date ? toLocalISO(date) : undefined;
    this.valueChange.emit(this.value);
  }
}
