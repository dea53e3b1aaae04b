import { ElementRef } from '@angular/core';
import { NavController } from '@ionic/angular';

interface ModalElement extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Closes the screen with its result. The sign-in screens open as modals, but
 * their routes show them as full screens too; there, closing goes back home
 * unless `leaveRoute` is false (the caller has navigated away already).
 */
export async function closeScreen(
  host: ElementRef<HTMLElement>,
  navCtrl: NavController,
  data?: unknown,
  leaveRoute = true,
): Promise<void> {
  const modal = host.nativeElement.closest<ModalElement>('ion-modal');
  if (modal) {
    await modal.dismiss(data);
  } else if (leaveRoute) {
    await navCtrl.navigateBack('/home');
  }
}
