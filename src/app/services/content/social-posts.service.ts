import { Injectable } from '@angular/core';

/** The live social feed of the active school. */
@Injectable({ providedIn: 'root' })
export class SocialPostsService {
  posts: unknown[] = [];

  async getPosts(): Promise<unknown[]> {
    return this.posts;
  }
}
