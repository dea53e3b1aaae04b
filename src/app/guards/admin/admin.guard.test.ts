/*
 * Drives the guard through a real router with stub pages, so each test judges the address a
 * navigation ends on, not the guard's return value. The guard sits on the parent route and so
 * covers the child path as well. It waits for the user service to report the start-up as settled,
 * which is why a test sets the user, settles, and then navigates.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { User } from '../../services/user/user';
import { UserService } from '../../services/user/user.service';
import { adminGuard } from './admin.guard';

@Component({ selector: 'app-home-stub', template: 'home', standalone: true })
class HomeStubPage {}

@Component({ selector: 'app-editor-stub', template: 'editor', standalone: true })
class EditorStubPage {}

describe('adminGuard', () => {
  let userCtrl: UserService;
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'home', component: HomeStubPage },
          {
            path: 'edit-theme',
            canActivate: [adminGuard],
            children: [
              { path: '', component: EditorStubPage },
              { path: 'select-template', component: EditorStubPage },
            ],
          },
        ]),
      ],
    });
    userCtrl = TestBed.inject(UserService);
    harness = await RouterTestingHarness.create();
  });

  const url = () => TestBed.inject(Router).url;

  // The flag counts as set for true, 1, "1" and "true", and as unset for false, 0, "0", "False"
  // and "". The last two rows fail earlier, on the check for a signed-in user.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['an administrator', { type: 'user', dbid: 3, isAdmin: true }, '/edit-theme/select-template'],
    ['a staff member', { type: 'user', dbid: 12, isAdmin: false }, '/home'],
    [
      'an administrator flagged 1',
      { type: 'user', dbid: 3, isAdmin: 1 },
      '/edit-theme/select-template',
    ],
    [
      'an administrator flagged "1"',
      { type: 'user', dbid: 3, isAdmin: '1' },
      '/edit-theme/select-template',
    ],
    [
      'a user flagged "true"',
      { type: 'user', dbid: 3, isAdmin: 'true' },
      '/edit-theme/select-template',
    ],
    ['a staff member flagged 0', { type: 'user', dbid: 12, isAdmin: 0 }, '/home'],
    ['a staff member flagged "0"', { type: 'user', dbid: 12, isAdmin: '0' }, '/home'],
    ['a staff member flagged "False"', { type: 'user', dbid: 12, isAdmin: 'False' }, '/home'],
    ['a staff member flagged ""', { type: 'user', dbid: 12, isAdmin: '' }, '/home'],
    ['a signed-out user', {}, '/home'],
    ['nobody (the start-up failed first)', undefined, '/home'],
  ])('%s opening an editor ends on %s', async (_who, record, expected) => {
    userCtrl.user = record ? new User(record) : undefined;
    userCtrl.startupUserSettled();
    await harness.navigateByUrl('/edit-theme/select-template');
    expect(url()).toBe(expected);
  });

  it("waits for the start-up's user instead of judging nobody", async () => {
    const router = TestBed.inject(Router);
    // Not awaited here: the guard is still pending, and waiting for it before settling would never
    // end.
    const navigation = router.navigateByUrl('/edit-theme');
    // The start-up reads the saved administrator a little later.
    await Promise.resolve();
    expect(url()).toBe('/');
    userCtrl.user = new User({ type: 'user', dbid: 3, isAdmin: true });
    userCtrl.startupUserSettled();
    // A redirect home would resolve to true as well, so the address below is what proves the
    // editor was let through.
    await expect(navigation).resolves.toBe(true);
    expect(url()).toBe('/edit-theme');
  });

  it('judges a sign-out after the start-up by the current user', async () => {
    userCtrl.user = new User({ type: 'user', dbid: 3, isAdmin: true });
    userCtrl.startupUserSettled();
    await harness.navigateByUrl('/edit-theme');
    expect(url()).toBe('/edit-theme');
    userCtrl.user = new User();
    // Leaving first is needed, because by default the router ignores a navigation to the address
    // it is already on and the guard would not run again.
    await harness.navigateByUrl('/home');
    await harness.navigateByUrl('/edit-theme');
    expect(url()).toBe('/home');
  });
});
