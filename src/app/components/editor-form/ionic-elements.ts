import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';

/**
 * Registers the date picker, its sheet, the toggle and the radio group as
 * plain elements. Their Angular wrappers are reached through the package's
 * index, which the start-up bundle imports, and would come into it.
 */
export function defineComposerElements(): void {
  defineDatetime();
  defineModal();
  defineToggle();
  defineRadioGroup();
  defineRadio();
}

/** The value a radio group's change event chose. */
export function chosenValue(event: Event): unknown {
  return (event as CustomEvent<{ value?: unknown }>).detail?.value;
}

/** Whether a toggle's change event turned it on. */
export function toggledOn(event: Event): boolean {
  return (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
}
