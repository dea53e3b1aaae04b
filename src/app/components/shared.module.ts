import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular';

import { LivePostComponent } from './live-post/live-post.component';

/** The live-post card, shared by the side menu, the home page and the live feed. */
@NgModule({
  imports: [CommonModule, IonCard],
  declarations: [LivePostComponent],
  exports: [LivePostComponent],
})
export class SharedModule {}
