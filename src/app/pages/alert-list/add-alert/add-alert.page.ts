import { Component } from '@angular/core';

@Component({
  selector: 'app-add-alert',
  templateUrl: './add-alert.page.html',
  styleUrls: ['./add-alert.page.scss'],
  standalone: false,
})
export class AddAlertPage {}
