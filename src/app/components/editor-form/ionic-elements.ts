import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';

/**
 * Registers the date picker and the toggle as plain elements. Their Angular
 * wrappers are reached through the package's index, which the start-up
 * bundle imports, and would bring both into it.
 */
export function defineComposerElements(): void {
  defineDatetime();
  defineToggle();
}

/** Whether a toggle's change event turned it on. */
export function toggledOn(event: Event): boolean {
  return (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
}
