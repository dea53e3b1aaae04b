import type { Type } from '@angular/core';

/**
 * The live-post card's component, fetched when first shown: the home screen's
 * feed band and the side menu's feed draw it after their first frames, and
 * both take it from here, so they share one chunk.
 */
export function loadLivePostCard(): Promise<Type<unknown>> {
  return import('./live-post.component').then((m) => m.LivePostComponent);
}
