/*
 * A page without logic of its own: only a template and styles.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-qr-gcd-subscribe',
  templateUrl: './qr-gcd-subscribe.page.html',
  styleUrls: ['./qr-gcd-subscribe.page.scss'],
  standalone: false,
})
export class QrGcdSubscribePage {}
