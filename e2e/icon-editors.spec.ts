/*
 * Drives the icon list editor, the icon detail editor and the icon picker through a browser, and
 * checks the outcome on screen, in the requests the demo site recorded, and again after a restart.
 * All but the redirect test begin as an administrator and open a list editor from the settings.
 * Edits nest: a child list is saved into its group, the group into the home list, and the
 * outermost save asks which schools it is for and posts the whole list. Tests that inspect traffic
 * clear the recorded requests just before the action under test, so that earlier ones cannot
 * satisfy the check.
 */
import { expectNoSeriousA11yViolations } from './support/a11y';
import { DemoSite, desktopStateAddress, expect, phone, test } from './support/fixtures';
import { navigateInApp, visibleScreen } from './support/navigation';
import {
  choose,
  deleteRow,
  detailEditor,
  dragRow,
  editRow,
  listEditor,
  openSettingsIcon,
  rowNames,
  saveList,
  startAsAdmin,
  storedHomeIcons,
  storedSideNav,
  expectedMatches,
  CATALOGUE,
  typeInto,
  uncoverRow,
} from './support/icon-editors';
import { skipTutorial } from './support/directory';

/**
 * Recorded form fields are name and value pairs. When a name occurs twice, the object keeps the
 * last value.
 */
const fieldsOf = (fields: [string, string][]) => Object.fromEntries(fields);
/**
 * The `isAdmin: false` is what the redirect test relies on: this user must not reach the editors.
 */
const parent = { type: 'subscriber', dbid: 31, firstName: 'Ann', isAdmin: false };

/** The lists posted with an operation, parsed, once one has arrived. */
async function posted(demo: DemoSite, operation: string, atLeast = 1) {
  // A request may be recorded some time after the click that caused it, so the count is polled
  // rather than read once. With `atLeast` 0 the first poll already passes, and the function
  // returns whatever has been recorded so far, possibly an empty array.
  await expect
    .poll(async () => (await demo.requests()).filter((r) => r.operation === operation).length)
    .toBeGreaterThanOrEqual(atLeast);
  // Both `setIcons` and `setLeftNavItems` carry their list as JSON in the field `leftNavItems`. An
  // operation without that field makes `JSON.parse` throw, so call this only for operations that
  // post a list.
  return (await demo.requests())
    .filter((r) => r.operation === operation)
    .map((r) => ({ ...fieldsOf(r.fields), list: JSON.parse(fieldsOf(r.fields)['leftNavItems']) }));
}

test.describe('the icon list editor', () => {
  test('home icons reordered, deleted, added and saved for this school are there after a restart', async ({
    page,
    demo,
  }) => {
    await startAsAdmin(page);
    const editor = await openSettingsIcon(page, 'Edit Icons');
    await expect(rowNames(editor).first()).toHaveText('News');
    // Fixes the starting size, so that the 16 rows expected after one deletion show that exactly
    // one row went.
    await expect(rowNames(editor)).toHaveCount(17);

    // The list starts with News, Events, Alerts. Dropping Events on News gives Events, News,
    // Alerts, the order expected again in the posted list.
    await dragRow(editor, 'Events', 'News');
    await expect(rowNames(editor).nth(0)).toHaveText('Events');
    await expect(rowNames(editor).nth(1)).toHaveText('News');

    await deleteRow(editor, 'Chat');
    await expect(rowNames(editor)).toHaveCount(16);
    await expect(editor.getByText('Chat', { exact: true })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    await editor.getByRole('button', { name: 'Add' }).click();
    const detail = detailEditor(page);
    await expect(detail.locator('ion-title')).toHaveText('Edit Icon Details');
    await typeInto(detail.locator('ion-input', { hasText: 'Link Name' }), 'Bus Tracker');
    await choose(detail, 'Link Type', 'URL');
    await typeInto(
      detail.locator('ion-input', { hasText: 'Link URL' }),
      '/district/108-Transportation.html',
    );
    await expectNoSeriousA11yViolations(page);
    await detail.getByRole('button', { name: 'Save' }).click();
    await expect(rowNames(listEditor(page)).last()).toHaveText('Bus Tracker');

    // Must come before the save: the length check below counts every recorded `setIcons`.
    await demo.clearRequests();
    await saveList(listEditor(page));
    const prompt = page.locator('ion-alert');
    await expect(prompt).toContainText('Would you like to save the icons for');
    await prompt.getByRole('button', { name: 'This Site Only' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The log is read once here, without polling, which is why the home address is awaited first.
    // Requiring exactly one request also catches a save that posts twice, which `posted` would let
    // through because it only demands a minimum.
    const posts = (await demo.requests()).filter((r) => r.operation === 'setIcons');
    expect(posts).toHaveLength(1);
    const sent = fieldsOf(posts[0].fields);
    // "This Site Only" sends a single id, where "All Apps" in the next test sends a
    // comma-separated list in the same field.
    expect(sent['schoolID']).toBe('1');
    const list = JSON.parse(sent['leftNavItems']) as { name: string }[];
    expect(list.map((i) => i.name).slice(0, 3)).toEqual(['Events', 'News', 'Alerts']);
    // `toMatchObject` compares just the named properties, so other properties of the posted icon
    // do not matter. The link type chosen as "URL" is stored as `Link`, with the address in
    // `data`.
    expect(list.at(-1)).toMatchObject({
      name: 'Bus Tracker',
      type: 'Link',
      data: '/district/108-Transportation.html',
    });

    // The home grid shows the edited list at once, then a restart loads the saved one.
    await page.locator('ion-segment-button', { hasText: 'Home' }).click();
    // Restricted to the active slide, so an icon on another slide is not seen here. The added Bus
    // Tracker, last in the list, is therefore looked for in the list editor further down.
    const home = page.locator('app-home app-nav-icons .swiper-slide-active .navIcon');
    await expect(home.first()).toHaveText('Events');
    await expect(home.nth(1)).toHaveText('News');
    // A plain string for `hasText` matches any part of the text, whatever its case. The anchored
    // pattern rules out only an icon whose whole name is Chat.
    await expect(home.filter({ hasText: /^Chat$/ })).toHaveCount(0);
    await startAsAdmin(page);
    await expect(home.first()).toHaveText('Events');
    const again = await openSettingsIcon(page, 'Edit Icons');
    await expect(rowNames(again).first()).toHaveText('Events');
    await expect(rowNames(again).last()).toHaveText('Bus Tracker');
    await expect(again.getByText('Chat', { exact: true })).toHaveCount(0);
  });

  test('side-menu icons saved for all school apps post every school and reach the side menu', async ({
    page,
    demo,
  }) => {
    await startAsAdmin(page);
    const editor = await openSettingsIcon(page, 'Edit Left Nav');
    await expect(rowNames(editor).first()).toHaveText('Home');
    await deleteRow(editor, 'Board Meetings');
    await demo.clearRequests();
    await saveList(editor);
    await page.locator('ion-alert').getByRole('button', { name: 'All Apps' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Waits until at least one save has been recorded and takes the first. The seven school ids
    // travel in one request, joined by commas.
    const [save] = await posted(demo, 'setLeftNavItems');
    // Every school of the site, in the order the site lists them.
    expect(save['schoolID']).toBe('1,3,4,7,5,6,8');
    expect(save.list.map((i: { name: string }) => i.name)).not.toContain('Board Meetings');
    expect((await storedSideNav(page)).map((i) => i.name)).not.toContain('Board Meetings');
  });

  test('Back drops unsaved home edits: the list comes again from the server', async ({
    page,
    demo,
  }) => {
    await startAsAdmin(page);
    const editor = await openSettingsIcon(page, 'Edit Icons');
    await deleteRow(editor, 'News');
    await expect(rowNames(editor).first()).toHaveText('Events');
    // Cleared before Back is pressed, so that a `getIconsAndSlides` found afterwards was requested
    // after leaving the editor and not while the app was starting.
    await demo.clearRequests();
    await editor.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect
      .poll(async () => (await demo.operations()).includes('getIconsAndSlides'))
      .toBe(true);
    await expect(
      page.locator('app-home app-nav-icons .swiper-slide-active .navIcon').first(),
    ).toHaveText('News');
    // A minimum of 0 makes this a snapshot without waiting. It comes after the reload has been
    // recorded and the grid shows News again, so a save sent on leaving would have had time to
    // appear.
    expect(await posted(demo, 'setIcons', 0)).toEqual([]);
  });

  test("the editors are an administrator's: anyone else is sent home", async ({ page }) => {
    await page.goto(desktopStateAddress(parent, 4821));
    // The app has to be running on its home screen before `navigateInApp` can move within it.
    await expect(visibleScreen(page, 'app-home')).toBeVisible();
    for (const path of ['/edit-icons/main', '/edit-icon/main?index=0&childIndex=-1']) {
      await navigateInApp(page, path);
      await expect(page).toHaveURL(/\/home$/);
    }
    // Counts elements in the document whether visible or not, so an editor left hidden behind the
    // home screen would fail this too.
    await expect(page.locator('app-edit-icons, app-edit-icon')).toHaveCount(0);
  });
});

test.describe('link groups', () => {
  test('children reordered, edited and added are stored inside the group after a restart', async ({
    page,
    demo,
  }) => {
    await startAsAdmin(page);
    const editor = await openSettingsIcon(page, 'Edit Icons');
    const group = await editRow(editor, 'Quick Links');
    await group.getByRole('button', { name: 'Edit Links' }).click();
    const links = listEditor(page);
    // An array given to `toHaveText` demands the same number of rows in the same order, so an
    // extra child would fail as well.
    await expect(rowNames(links)).toHaveText([
      'Athletics',
      'Bell Schedule',
      'Enrollment Form',
      'Transportation',
    ]);
    await dragRow(links, 'Transportation', 'Athletics');
    await expect(rowNames(links).first()).toHaveText('Transportation');

    // The child opened is the one shown, in its new place.
    const child = await editRow(links, 'Transportation');
    await expect(child.locator('ion-input', { hasText: 'Link Name' }).locator('input')).toHaveValue(
      'Transportation',
    );
    await typeInto(child.locator('ion-input', { hasText: 'Link Name' }), 'Buses');
    await child.getByRole('button', { name: 'Save' }).click();
    // Renaming must write back to the child's position after the drag, index 0. Had the editor
    // used the old position, 3, the new name would have landed on Enrollment Form.
    await expect(rowNames(listEditor(page))).toHaveText([
      'Buses',
      'Athletics',
      'Bell Schedule',
      'Enrollment Form',
    ]);

    await listEditor(page).getByRole('button', { name: 'Add' }).click();
    const added = detailEditor(page);
    await typeInto(added.locator('ion-input', { hasText: 'Link Name' }), 'Sports News');
    await choose(added, 'Module', 'News');
    await added.getByRole('button', { name: 'Save' }).click();
    await expect(rowNames(listEditor(page)).last()).toHaveText('Sports News');
    // Saving the child list brings back the group's editor without the question about schools;
    // that is asked only when the home list is saved. All three saves are needed, innermost first,
    // for the children to reach the stored list.
    await saveList(listEditor(page));

    // Back on the group's editor, then on the home list.
    await detailEditor(page).getByRole('button', { name: 'Save' }).click();
    await demo.clearRequests();
    await saveList(listEditor(page));
    await page.locator('ion-alert').getByRole('button', { name: 'This Site Only' }).click();
    await expect(page).toHaveURL(/\/home$/);

    await startAsAdmin(page);
    const stored = (await storedHomeIcons(page)).find((i) => i.name === 'Quick Links');
    expect(stored?.type).toBe('SideNav');
    // A group keeps its children as a JSON string in its own `data`, so they need a second parse.
    // The `!` holds because the check on `type` above already fails when the group is not found.
    const children = JSON.parse(stored!.data) as { name: string; data: string; type: string }[];
    expect(children.map((c) => c.name)).toEqual([
      'Buses',
      'Athletics',
      'Bell Schedule',
      'Enrollment Form',
      'Sports News',
    ]);
    // Index 4 is the added child, after the four that were there before. The module is chosen by
    // its label News but stored as `news`.
    expect(children[4]).toMatchObject({ type: 'Module', data: 'news' });
  });

  test('a new link group saved before "Edit Links" joins the list with no children', async ({
    page,
    demo,
  }) => {
    await startAsAdmin(page);
    const editor = await openSettingsIcon(page, 'Edit Icons');
    await editor.getByRole('button', { name: 'Add' }).click();
    const detail = detailEditor(page);
    await typeInto(detail.locator('ion-input', { hasText: 'Link Name' }), 'Clubs');
    await choose(detail, 'Link Type', 'Link Group');
    // The button shows that the group type has taken effect. It is deliberately not pressed, since
    // the case here is a group whose child list was never opened.
    await expect(detail.getByRole('button', { name: 'Edit Links' })).toBeVisible();
    await detail.getByRole('button', { name: 'Save' }).click();
    await expect(rowNames(listEditor(page)).last()).toHaveText('Clubs');
    await demo.clearRequests();
    await saveList(listEditor(page));
    await page.locator('ion-alert').getByRole('button', { name: 'This Site Only' }).click();
    const [save] = await posted(demo, 'setIcons');
    // The choice "Link Group" is stored as type `SideNav`. Its `data` must be the text `[]`, which
    // parses to an empty list, and not an empty string, which `JSON.parse` rejects.
    expect(save.list.at(-1)).toMatchObject({ name: 'Clubs', type: 'SideNav', data: '[]' });
  });

  test('Back undoes an icon turned into a link group', async ({ page, demo }) => {
    await startAsAdmin(page);
    const editor = await openSettingsIcon(page, 'Edit Icons');
    const detail = await editRow(editor, 'News');
    await choose(detail, 'Link Type', 'Link Group');
    await detail.getByRole('button', { name: 'Edit Links' }).click();
    // The former News icon starts as a group without children: its old `data` must not turn up as
    // rows.
    await expect(rowNames(listEditor(page))).toHaveCount(0);
    await listEditor(page).getByRole('button', { name: 'Back' }).click();
    await detailEditor(page).getByRole('button', { name: 'Back' }).click();
    await expect(rowNames(listEditor(page)).first()).toHaveText('News');
    await demo.clearRequests();
    // Saving the untouched list is how the test looks inside it: the post holds every icon, so a
    // change left behind by the two Back steps would show in the first entry.
    await saveList(listEditor(page));
    await page.locator('ion-alert').getByRole('button', { name: 'This Site Only' }).click();
    const [save] = await posted(demo, 'setIcons');
    expect(save.list[0]).toMatchObject({ name: 'News', type: 'Module', data: 'news' });
  });
});

test.describe('the icon picker', () => {
  test('its search counts over the catalogue, and a confirmed glyph becomes the icon', async ({
    page,
    demo,
  }) => {
    await startAsAdmin(page);
    const editor = await openSettingsIcon(page, 'Edit Icons');
    const detail = await editRow(editor, 'Events');
    await detail.getByRole('button', { name: 'Change the picture' }).click();
    // `last()` picks the popover latest in the document, should another still be present.
    const popover = page.locator('ion-popover').last();
    await expect(popover).toContainText('Would you like to select an icon or image?');
    await expectNoSeriousA11yViolations(page);
    await popover.getByText('Icon', { exact: true }).click();
    const picker = page.locator('app-icon-picker');
    await expect(picker.locator('ion-title')).toHaveText('Select Icon');
    const cells = picker.locator('.icon-cell');
    await expect(cells).toHaveCount(CATALOGUE.icons.length);
    // Pins the catalogue's size. The check above compares the screen with the catalogue itself and
    // would also pass if both were empty.
    expect(CATALOGUE.icons).toHaveLength(1227);

    const search = picker.locator('ion-searchbar input');
    // `CIRCLE` shows that case is ignored and `ircl` that a part of a word is enough, since both
    // must give the count for `circle`. `add-circle` must find nothing, although glyphs with that
    // in their name exist. `add` stands last because the check after the loop uses its results.
    for (const [query, expected] of [
      ['CIRCLE', expectedMatches('circle')],
      ['ircl', expectedMatches('circle')],
      ['outline', CATALOGUE.icons.filter((i) => i.name.endsWith('-outline')).length],
      ['add-circle', 0],
      ['add', expectedMatches('add')],
    ] as const) {
      // `fill` replaces the earlier query, so each count belongs to one query alone. The query is
      // also passed to `expect` as its message, to tell which one failed.
      await search.fill(query);
      await expect(cells, query).toHaveCount(expected);
    }
    // This glyph is listed under `add`, so the zero for `add-circle` comes from how the search
    // matches and not from a missing glyph.
    await expect(
      picker.getByRole('button', { name: 'add-circle-sharp', exact: true }),
    ).toBeVisible();

    await search.fill('book');
    await expectNoSeriousA11yViolations(page);
    // A double tap asks once: two confirmations would each close a screen on "Yes".
    await picker.getByRole('button', { name: 'book', exact: true }).dblclick();
    const confirm = page.locator('ion-alert');
    await expect(confirm.getByRole('button', { name: 'Yes' })).toBeVisible();
    await expect(confirm).toHaveCount(1);
    await expect(confirm).toContainText('Would you like to select book?');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    // The picker is in use again once the confirmation has gone.
    await expect(confirm).toHaveCount(0);
    // Cancelling must leave the picker as it was, with the query and its matches still in place.
    await expect(search).toHaveValue('book');
    await expect(cells).toHaveCount(expectedMatches('book'));
    await picker.getByRole('button', { name: 'book', exact: true }).click();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(picker).toHaveCount(0);
    // The new glyph shows in the detail editor before anything is saved; the two saves that follow
    // carry it into the posted list.
    await expect(detail.locator('.picture ion-icon')).toHaveAttribute('name', 'book');

    await detail.getByRole('button', { name: 'Save' }).click();
    await demo.clearRequests();
    await saveList(listEditor(page));
    await page.locator('ion-alert').getByRole('button', { name: 'This Site Only' }).click();
    const [save] = await posted(demo, 'setIcons');
    // Nothing was reordered in this test, so Events is still second, after News.
    expect(save.list[1]).toMatchObject({ name: 'Events', icon: 'book' });
  });

  test('the back arrow keeps the glyph; "Image" takes a site picture shown from the site', async ({
    page,
  }) => {
    await startAsAdmin(page);
    const editor = await openSettingsIcon(page, 'Edit Icons');
    const detail = await editRow(editor, 'Events');
    await detail.getByRole('button', { name: 'Change the picture' }).click();
    await page.locator('ion-popover').last().getByText('Icon', { exact: true }).click();
    const picker = page.locator('app-icon-picker');
    await picker.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(picker).toHaveCount(0);
    // `calendar` is the glyph Events had before the picker was opened, so leaving with the arrow
    // changed nothing.
    await expect(detail.locator('.picture ion-icon')).toHaveAttribute('name', 'calendar');

    await detail.getByRole('button', { name: 'Change the picture' }).click();
    await page.locator('ion-popover').last().getByText('Image', { exact: true }).click();
    await page.locator('app-link-picker ion-segment-button', { hasText: 'Images' }).click();
    await page.locator('app-link-picker ion-item', { hasText: 'photo-01.png' }).click();
    await page.locator('app-link-picker').getByRole('button', { name: 'Select' }).click();
    // The port may differ between runs, so the pattern accepts any digits there. The anchors
    // require a full address on the local site, not a relative path.
    await expect(detail.locator('.picture img')).toHaveAttribute(
      'src',
      /^http:\/\/localhost:\d+\/uploads\/gallery\/photo-01\.png$/,
    );
  });
});

test.describe('accessibility of the icon editors', () => {
  // Two devices and two kinds of content give four runs of the same walk. `as const` keeps each
  // pair a tuple, so `emulation` is typed as options and not as a union with the device name.
  for (const [device, emulation] of [
    ['desktop', {}],
    ['phone', phone],
  ] as const) {
    for (const content of ['seeded', 'hostile'] as const) {
      test.describe(`on a ${device}, with ${content} content`, () => {
        // `test.use` applies to the whole enclosing group, which is why each combination has its
        // own `describe`. The empty object for the desktop leaves the configured defaults alone.
        test.use(emulation);

        test('the list editors with a row uncovered, a link group, the detail editor and the icon picker', async ({
          page,
          demo,
        }) => {
          await skipTutorial(page);
          // The content is changed before the app starts, so that the first load already brings
          // it. The rows named below, such as News, Quick Links and Athletics, must exist in both
          // kinds of content.
          if (content === 'hostile') {
            await demo.makeHostile();
          }
          await startAsAdmin(page);
          const sideMenu = await openSettingsIcon(page, 'Edit Left Nav');
          await expect(rowNames(sideMenu).first()).toHaveText('Home');
          // Uncovered, a row's buttons stand inside the list too.
          await uncoverRow(sideMenu, 'Home');
          await expectNoSeriousA11yViolations(page);
          await sideMenu.getByRole('button', { name: 'Back' }).click();
          await expect(page).toHaveURL(/\/home$/);

          const editor = await openSettingsIcon(page, 'Edit Icons');
          await uncoverRow(editor, 'News');
          await expectNoSeriousA11yViolations(page);
          const group = await editRow(editor, 'Quick Links');
          await group.getByRole('button', { name: 'Edit Links' }).click();
          const links = listEditor(page);
          await expect(rowNames(links)).toHaveCount(4);
          await uncoverRow(links, 'Athletics');
          await expectNoSeriousA11yViolations(page);
          await links.getByRole('button', { name: 'Back' }).click();

          const detail = detailEditor(page);
          // Waits until the group's editor is back, so that the scan covers it and not the child
          // list being left.
          await expect(detail.getByRole('button', { name: 'Edit Links' })).toBeVisible();
          await expectNoSeriousA11yViolations(page);
          await detail.getByRole('button', { name: 'Change the picture' }).click();
          const choice = page.locator('ion-popover').last();
          await expect(choice).toContainText('Would you like to select an icon or image?');
          await expectNoSeriousA11yViolations(page);
          await choice.getByText('Icon', { exact: true }).click();
          const picker = page.locator('app-icon-picker');
          // Narrows the grid from the whole catalogue to the matches for `book`, and the wait for
          // that glyph ensures the scan sees the filtered result.
          await picker.locator('ion-searchbar input').fill('book');
          await expect(picker.getByRole('button', { name: 'book', exact: true })).toBeVisible();
          await expectNoSeriousA11yViolations(page);
        });
      });
    }
  }
});
