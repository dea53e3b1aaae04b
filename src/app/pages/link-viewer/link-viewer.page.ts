import { Component } from '@angular/core';

@Component({
  selector: 'app-link-viewer',
  templateUrl: './link-viewer.page.html',
  styleUrls: ['./link-viewer.page.scss'],
  standalone: false,
})
export class LinkViewerPage {}
