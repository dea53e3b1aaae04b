import { Component } from '@angular/core';

@Component({
  selector: 'app-gcd-detail',
  templateUrl: './gcd-detail.page.html',
  styleUrls: ['./gcd-detail.page.scss'],
  standalone: false,
})
export class GcdDetailPage {}
