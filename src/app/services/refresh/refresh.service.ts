import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * Asks the home icon grid to draw its icons and styles again. The flag says
 * whether it also goes back to its first page. Nothing is replayed: an
 * emission made while no grid exists is lost.
 */
@Injectable({ providedIn: 'root' })
export class RefreshService {
  readonly refreshIndicator = new Subject<boolean>();

  refresh(slideHome = true): void {
    this.refreshIndicator.next(slideHome);
  }
}
