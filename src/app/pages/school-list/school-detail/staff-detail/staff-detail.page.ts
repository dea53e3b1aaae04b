import { Component } from '@angular/core';

@Component({
  selector: 'app-staff-detail',
  templateUrl: './staff-detail.page.html',
  styleUrls: ['./staff-detail.page.scss'],
  standalone: false,
})
export class StaffDetailPage {}
