import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * Tells the template screen that a user template was stored. A phone's save
 * ends after the screen that started it has been left and entered again, so
 * the news goes through this shared instance rather than the screen itself.
 */
@Injectable({ providedIn: 'root' })
export class TemplateSavesService {
  readonly saved = new Subject<void>();
}
