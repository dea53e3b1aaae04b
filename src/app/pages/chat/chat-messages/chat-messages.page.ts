import { Component } from '@angular/core';

@Component({
  selector: 'app-chat-messages',
  templateUrl: './chat-messages.page.html',
  styleUrls: ['./chat-messages.page.scss'],
  standalone: false,
})
export class ChatMessagesPage {}
