import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** The app's one way to show a fixed text as a toast for a set time. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastCtrl = inject(ToastController);

  /** Shows the text; a toast that cannot show is only logged, never a failure of its caller. */
  async show(message: string, duration: number, position: 'top' | 'bottom'): Promise<void> {
    try {
      const toast = await this.toastCtrl.create({ message, duration, position });
      await toast.present();
    } catch (err) {
      // The overlay layer refuses while the page is being torn down or before the app root exists.
      console.warn('Toast not shown:', err instanceof Error ? err.message : err);
    }
  }
}
