import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonRouterLink,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

// The lazy screen: a toolbar and one button whose tap navigates, so the bench
// can time "shown" and "answers a tap" the same way as on the app's home.
@Component({
  selector: 'app-start',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Reference</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (opened) {
        <p>Opened</p>
      } @else {
        <ion-button data-bench-tap routerLink="/start/next">Open</ion-button>
      }
    </ion-content>
  `,
  standalone: false,
})
export class StartPage {
  opened = false;
}

@Component({
  selector: 'app-next',
  template: `<ion-content class="ion-padding"><p>Opened</p></ion-content>`,
  standalone: false,
})
export class NextPage {}

@NgModule({
  declarations: [StartPage, NextPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonRouterLink,
    RouterModule.forChild([
      { path: '', component: StartPage },
      { path: 'next', component: NextPage },
    ]),
  ],
})
export class StartPageModule {}
