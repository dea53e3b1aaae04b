import { Component } from '@angular/core';

@Component({
  selector: 'app-edit-icon',
  templateUrl: './edit-icon.page.html',
  styleUrls: ['./edit-icon.page.scss'],
  standalone: false,
})
export class EditIconPage {}
