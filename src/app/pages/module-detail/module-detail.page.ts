import { Component } from '@angular/core';

@Component({
  selector: 'app-module-detail',
  templateUrl: './module-detail.page.html',
  styleUrls: ['./module-detail.page.scss'],
  standalone: false,
})
export class ModuleDetailPage {}
