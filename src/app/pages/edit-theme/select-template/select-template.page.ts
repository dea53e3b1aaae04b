import { Component } from '@angular/core';

@Component({
  selector: 'app-select-template',
  templateUrl: './select-template.page.html',
  styleUrls: ['./select-template.page.scss'],
  standalone: false,
})
export class SelectTemplatePage {}
