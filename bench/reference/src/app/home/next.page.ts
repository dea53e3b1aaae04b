/*
 * A blank routed screen whose content is a single line of text.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-next',
  template: '<ion-content class="ion-padding"><p>Opened</p></ion-content>',
  imports: [IonContent],
})
export class NextPage {}
