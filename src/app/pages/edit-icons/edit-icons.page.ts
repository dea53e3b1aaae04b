import { Component } from '@angular/core';

@Component({
  selector: 'app-edit-icons',
  templateUrl: './edit-icons.page.html',
  styleUrls: ['./edit-icons.page.scss'],
  standalone: false,
})
export class EditIconsPage {}
