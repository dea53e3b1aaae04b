import { Component } from '@angular/core';

@Component({
  selector: 'app-select-school',
  templateUrl: './select-school.page.html',
  styleUrls: ['./select-school.page.scss'],
  standalone: false,
})
export class SelectSchoolPage {}
