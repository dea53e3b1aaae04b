import { Component } from '@angular/core';

@Component({
  selector: 'app-chat-start',
  templateUrl: './chat-start.page.html',
  styleUrls: ['./chat-start.page.scss'],
  standalone: false,
})
export class ChatStartPage {}
