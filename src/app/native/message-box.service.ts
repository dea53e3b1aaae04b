import { Injectable } from '@angular/core';

/** The web view's own plain message box with an OK button. */
@Injectable({ providedIn: 'root' })
export class MessageBoxService {
  /** Shows a text and resolves once it is confirmed. */
  async alert(text: string): Promise<void> {
    window.alert(text);
  }
}
