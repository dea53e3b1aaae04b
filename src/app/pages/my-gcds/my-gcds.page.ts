import { Component } from '@angular/core';

@Component({
  selector: 'app-my-gcds',
  templateUrl: './my-gcds.page.html',
  styleUrls: ['./my-gcds.page.scss'],
  standalone: false,
})
export class MyGcdsPage {}
