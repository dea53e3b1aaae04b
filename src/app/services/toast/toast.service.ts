import { Injectable, inject } from '@angular/core';
import { OverlaysService } from '../overlays/overlays.service';

/** The app's one way to show a fixed text as a toast for a set time. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly overlays = inject(OverlaysService);

  /** Shows the text; a toast that cannot show is only logged, never a failure of its caller. */
  async show(message: string, duration: number, position: 'top' | 'bottom'): Promise<void> {
    try {
      const toast = await (await this.overlays.toasts()).create({ message, duration, position });
      await toast.present();
    } catch (err) {
      // The overlay layer refuses while the page is being torn down or before the app root
      // exists, or the toast's code could not be fetched (offline).
      console.warn('Toast not shown:', err instanceof Error ? err.message : err);
    }
  }
}
