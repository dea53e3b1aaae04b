import { Component } from '@angular/core';

@Component({
  selector: 'app-forgotpw',
  templateUrl: './forgotpw.page.html',
  styleUrls: ['./forgotpw.page.scss'],
  standalone: false,
})
export class ForgotpwPage {}
