import { Component } from '@angular/core';

@Component({
  selector: 'app-edit-theme',
  templateUrl: './edit-theme.page.html',
  styleUrls: ['./edit-theme.page.scss'],
  standalone: false,
})
export class EditThemePage {}
