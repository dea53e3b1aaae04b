import { Component } from '@angular/core';

@Component({
  selector: 'app-school-list',
  templateUrl: './school-list.page.html',
  styleUrls: ['./school-list.page.scss'],
  standalone: false,
})
export class SchoolListPage {}
