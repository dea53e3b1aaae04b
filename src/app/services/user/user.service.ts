import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';

import { StorageService } from '../storage/storage.service';
import { User } from './user';

const USER_KEY = 'user';

/** Keeps the signed-in user, in memory and on the device. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly storage = inject(StorageService);

  user?: User;
  /**
   * Emits each new user record. Not for screens (they read `user`): services
   * listen to drop what belonged to the previous user.
   */
  readonly userChanged = new Subject<User>();

  async getUser(): Promise<User> {
    if (!this.user) {
      const stored = await this.storage.get(USER_KEY);
      this.user = new User(stored ?? {});
    }
    return this.user;
  }

  async setUser(user?: unknown): Promise<void> {
    this.user = (user ?? {}) as User;
    await this.storage.set(USER_KEY, user ?? {});
    this.userChanged.next(this.user);
  }
}
