import { Component } from '@angular/core';

@Component({
  selector: 'app-alert-list',
  templateUrl: './alert-list.page.html',
  styleUrls: ['./alert-list.page.scss'],
  standalone: false,
})
export class AlertListPage {}
