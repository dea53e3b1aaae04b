import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { addIcons } from 'ionicons';
import { cog, home, menu } from 'ionicons/icons';

/**
 * The elements and glyphs of the home screen's later parts, its floating
 * buttons and its tabs: fetched once the screen has entered, since the bytes
 * would otherwise come before the icons on a slow network.
 */
export function defineLaterElements(): void {
  for (const define of [defineSegment, defineSegmentButton, defineFab, defineFabButton]) {
    define();
  }
  addIcons({ home, cog, menu });
}
