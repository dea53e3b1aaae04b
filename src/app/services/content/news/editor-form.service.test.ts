/*
 * Holds the editor's two calls, loading categories and posting an item, to a failure when the site
 * gives no reply. The fake clock is in place before the service exists, and each test ends by
 * confirming that no request is left open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { SITE } from '../../../../testing/content-test-kit';
import { configureSilentSite, expectGivenUpAtTimeLimit } from '../../../../testing/silent-site';
import { EditorFormService } from './editor-form.service';

describe('EditorFormService', () => {
  let http: HttpTestingController;
  let editor: EditorFormService;

  beforeEach(() => {
    vi.useFakeTimers();
    http = configureSilentSite();
    editor = TestBed.inject(EditorFormService);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // The first address carries its query string, so the row also fixes the order of the parameters
  // and the constant groupID of 0.
  it.each<[string, (editor: EditorFormService) => Promise<unknown>, string]>([
    [
      'the categories',
      (e) => e.getCategories('cal', '3'),
      `${SITE}/api/getCategoriesBySchool.cfm?type=cal&groupID=0&schoolID=3`,
    ],
    [
      'a post',
      (e) => e.submit([['editor_subject', 'Snow Day']]),
      `${SITE}/ajax/editor/submitEdit.cfm`,
    ],
  ])('%s without a reply fails at the request time limit', async (_case, call, url) => {
    await expectGivenUpAtTimeLimit(http, () => call(editor), url);
  });
});
