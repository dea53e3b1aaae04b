import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonRouterLink,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

// The blank starter's home, with one button the bench taps: it opens a blank
// routed page, timed the same way as a tap on the app's home.
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, RouterLink, IonRouterLink],
})
export class HomePage {}
