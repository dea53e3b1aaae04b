import { Injectable } from '@angular/core';

/** Carries out a tapped navigation icon. */
@Injectable({ providedIn: 'root' })
export class IconRouterService {}
