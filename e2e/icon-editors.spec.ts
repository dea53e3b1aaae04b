import { expect, test } from './support/fixtures';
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
  typeInto,
} from './support/icon-editors';

const fieldsOf = (fields: [string, string][]) => Object.fromEntries(fields);

test.describe('the icon list editor', () => {
  test('home icons reordered, deleted, added and saved for this school are there after a restart', async ({
    page,
    demo,
  }) => {
    await startAsAdmin(page);
    const editor = await openSettingsIcon(page, 'Edit Icons');
    await expect(rowNames(editor).first()).toHaveText('News');
    await expect(rowNames(editor)).toHaveCount(17);

    await dragRow(editor, 'Events', 'News');
    await expect(rowNames(editor).nth(0)).toHaveText('Events');
    await expect(rowNames(editor).nth(1)).toHaveText('News');

    await deleteRow(editor, 'Chat');
    await expect(rowNames(editor)).toHaveCount(16);
    await expect(editor.getByText('Chat', { exact: true })).toHaveCount(0);

    await editor.getByRole('button', { name: 'Add' }).click();
    const detail = detailEditor(page);
    await expect(detail.locator('ion-title')).toHaveText('Edit Icon Details');
    await typeInto(detail.locator('ion-input', { hasText: 'Link Name' }), 'Bus Tracker');
    await choose(detail, 'Link Type', 'URL');
    await typeInto(
      detail.locator('ion-input', { hasText: 'Link URL' }),
      '/district/108-Transportation.html',
    );
    await detail.getByRole('button', { name: 'Save' }).click();
    await expect(rowNames(listEditor(page)).last()).toHaveText('Bus Tracker');

    // The home screen shows the edits while editing, before any save.
    await demo.clearRequests();
    await saveList(listEditor(page));
    const prompt = page.locator('ion-alert');
    await expect(prompt).toContainText('Would you like to save the icons for');
    await prompt.getByRole('button', { name: 'This Site Only' }).click();
    await expect(page).toHaveURL(/\/home$/);
    const posts = (await demo.requests()).filter((r) => r.operation === 'setIcons');
    expect(posts).toHaveLength(1);
    const sent = fieldsOf(posts[0].fields);
    expect(sent['schoolID']).toBe('1');
    const list = JSON.parse(sent['leftNavItems']) as { name: string }[];
    expect(list.map((i) => i.name).slice(0, 3)).toEqual(['Events', 'News', 'Alerts']);
    expect(list.at(-1)).toMatchObject({
      name: 'Bus Tracker',
      type: 'Link',
      data: '/district/108-Transportation.html',
    });

    // A restart loads the saved list.
    await startAsAdmin(page);
    const home = page.locator('app-home app-nav-icons .swiper-slide-active .navIcon');
    await expect(home.first()).toHaveText('Events');
    const again = await openSettingsIcon(page, 'Edit Icons');
    await expect(rowNames(again).first()).toHaveText('Events');
    await expect(rowNames(again).last()).toHaveText('Bus Tracker');
    await expect(again.getByText('Chat', { exact: true })).toHaveCount(0);
  });
});
