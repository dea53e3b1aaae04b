/*
 * Runs the forms service against a fake HTTP backend to check how a submission reply's flags are
 * read and that a request left without a reply fails at the time limit. Each test gets a fresh
 * backend and service under fake timers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { SITE } from '../../../../testing/content-test-kit';
import { configureSilentSite, expectGivenUpAtTimeLimit } from '../../../../testing/silent-site';
import { UserService } from '../../user/user.service';
import { FormDefinition } from './form-definition';
import { FormsService } from './forms.service';

const FORM: FormDefinition = {
  form_settings: { DATA: { ID: 5 } },
  form_questions: [],
  form_options: [],
};

describe('FormsService', () => {
  let http: HttpTestingController;
  let forms: FormsService;

  // The fake clock is installed before the service is created, so timers set from then on run on
  // it.
  beforeEach(() => {
    vi.useFakeTimers();
    http = configureSilentSite([{ provide: UserService, useValue: { user: undefined } }]);
    forms = TestBed.inject(FormsService);
  });

  // Fails a test that leaves a request unanswered, then gives the real clock back.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // The texts "false" and "0" must read as unset although JavaScript treats both as truthy, and a
  // missing flag reads as false.
  it.each([
    ['success true', { success: true }, true, false],
    ['success 1', { success: 1 }, true, false],
    ['success "false"', { success: 'false' }, false, false],
    ['success "0"', { success: '0' }, false, false],
    ['success 0', { success: 0 }, false, false],
    ['no success', { isPayForm: true, url: '/pay' }, false, true],
    ['a pay form', { success: true, isPayForm: 1, url: '/pay' }, true, true],
    ['isPayForm "false"', { success: true, isPayForm: 'false', url: '/pay' }, true, false],
    ['isPayForm "0"', { success: 'true', isPayForm: '0' }, true, false],
  ])('a submission reply with %s', async (_case, body, success, isPayForm) => {
    // The promise is held, not awaited: it can settle only once the reply is flushed on the next
    // line.
    const done = forms.submit(FORM, []);
    http.expectOne(`${SITE}/action/formbuild/submitForm.cfm`).flush(body);
    await expect(done).resolves.toMatchObject({ success, isPayForm });
  });

  // The calls are wrapped in functions so that the helper starts the request itself.
  it.each<[string, (forms: FormsService) => Promise<unknown>, string]>([
    ['the definition', (f) => f.getForm('5'), `${SITE}/formbuilder/ajax.cfm`],
    ['a submission', (f) => f.submit(FORM, []), `${SITE}/action/formbuild/submitForm.cfm`],
  ])('%s without a reply fails at the request time limit', async (_case, call, url) => {
    await expectGivenUpAtTimeLimit(http, () => call(forms), url);
  });
});
