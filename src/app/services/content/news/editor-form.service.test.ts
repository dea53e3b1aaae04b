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

  it.each<[string, object, boolean]>([
    ['true', { success: true }, true],
    ['the number 1', { success: 1 }, true],
    ['the text "1"', { success: '1' }, true],
    ['false', { success: false }, false],
    ['0', { success: 0 }, false],
    ['the text "false"', { success: 'false' }, false],
    ['the text "0"', { success: '0' }, false],
    ['no success at all', { message: 'saved' }, false],
    ['a list', [{ success: true }], false],
  ])('a post answered with success %s (%j) counts as stored: %s', async (_case, reply, stored) => {
    vi.useRealTimers();
    const posted = editor.submit([['editor_subject', 'Snow Day']]);
    http.expectOne(`${SITE}/ajax/editor/submitEdit.cfm`).flush(reply);
    await expect(posted).resolves.toBe(stored);
  });
});
