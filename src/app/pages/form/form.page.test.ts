/*
 * Checks that the form page closes its loading indicator even when the reply comes before the
 * indicator is up. The fakes hand the test the resolvers of two promises, one for the definition
 * and one for the indicator's opening, so the test settles them in the order it wants. Dismissals
 * go into a shared list, and the page's own flags show how the load ended.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController, LoadingController, NavController } from '@ionic/angular';

import { InAppBrowserService } from '../../native/in-app-browser.service';
import { MessageBoxService } from '../../native/message-box.service';
import { FormsService } from '../../services/content/forms/forms.service';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { RequestError } from '../../services/request/site-request.service';
import { FormPage } from './form.page';

describe('FormPage', () => {
  let calls: string[];
  // Settles the pending getForm call; it is set when loadForm makes that call. An Error rejects,
  // anything else resolves.
  let answer: (reply: unknown) => void;
  let presented: () => void;

  function start(): FormPage {
    const loading = {
      present: () => new Promise<void>((resolve) => (presented = resolve)),
      dismiss: async () => void calls.push('dismiss'),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: FormsService,
          useValue: {
            getForm: () =>
              new Promise((resolve, reject) => {
                answer = (reply) => (reply instanceof Error ? reject(reply) : resolve(reply));
              }),
          },
        },
        { provide: DistrictInfoService, useValue: { district: { districtURL: 'https://s.org' } } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '3' }) } },
        },
        { provide: LoadingController, useValue: { create: async () => loading } },
        { provide: AlertController, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: MessageBoxService, useValue: {} },
        { provide: InAppBrowserService, useValue: {} },
      ],
    });
    // The page fills its fields with inject(), which works only in an injection context. No
    // template is rendered, so ngOnInit has to be called by hand.
    const page = TestBed.runInInjectionContext(() => new FormPage());
    page.ngOnInit();
    return page;
  }

  beforeEach(() => (calls = []));

  const definition = {
    form_settings: { DATA: { ID: 3, Title: 'Volunteer' } },
    form_questions: [{ ID: 1, Type: 'paragraph', Description: '<img src="/a.png">' }],
  };

  it.each([
    ['a definition', definition, true],
    ['a failure', new RequestError('request failed (500)'), false],
  ])(
    'closes "Loading Form" on %s that comes before it has opened',
    async (_case, reply, loaded) => {
      const page = start();
      await vi.waitFor(() => expect(presented).toBeDefined());
      answer(reply);
      await Promise.resolve();
      // The reply is given, but present() is still pending and closeLoading awaits the promise of
      // openLoading, so nothing may be dismissed yet.
      expect(calls).toEqual([]);
      presented();
      // loadForm sets its flags before it closes the indicator, so both are final once the
      // dismissal is listed.
      await vi.waitFor(() => expect(calls).toEqual(['dismiss']));
      expect(page.isLoaded()).toBe(loaded);
      expect(page.loadFailed()).toBe(!loaded);
      if (loaded) {
        // The site's relative pictures are the site's.
        expect(page.form()?.form_questions[0]['Description']).toBe(
          '<img src="https://s.org/a.png">',
        );
      }
    },
  );
});
