import type { DemoContext } from './context.ts';
import type { JsonObject } from './store.ts';

/**
 * Texts of another district, harder to lay out and to read out than the
 * seed's: long names with letters outside ASCII, in several scripts.
 */
const LONGER = ' – Escuela Primaria Núñez y Asociación de Padres, Fördergruppe, 北校区 保護者会';

/** A picture in server markup that names no text of its own, as editors often leave them. */
export const PICTURE_WITHOUT_ALT = '<p><img src="/images/posts/field-trip.png"></p>';

/** Category colours so light that white text on them cannot be read. */
export const LIGHT_COLOURS = ['#e7eeeb', '#fffbe6', '#f5f5f5', '#ffff66', '#e0f7fa'];

const longer = (text: unknown): string => `${String(text ?? '')}${LONGER}`;
const withPicture = (markup: unknown): string => `${String(markup ?? '')}${PICTURE_WITHOUT_ALT}`;

function lengthen(records: JsonObject[], ...keys: string[]): void {
  for (const record of records) {
    for (const key of keys) {
      if (typeof record[key] === 'string' && record[key] !== '') record[key] = longer(record[key]);
    }
  }
}

/** Forms' titles grow, and their descriptions carry a picture without alt text. */
function makeFormsHarder({ data }: DemoContext): void {
  for (const form of data.forms.forms) {
    const settings = (form['form_settings'] as JsonObject)['DATA'] as JsonObject;
    settings['Title'] = longer(settings['Title']);
    for (const entry of [
      ...(form['form_questions'] as JsonObject[]),
      ...(form['form_options'] as JsonObject[]),
    ]) {
      if (typeof entry['Title'] === 'string' && entry['Title'] !== '') {
        entry['Title'] = longer(entry['Title']);
      }
      if (typeof entry['Description'] === 'string' && entry['Description'] !== '') {
        entry['Description'] = withPicture(entry['Description']);
      }
    }
  }
}

/**
 * Serves another district's harder content in place of the seed's: long names
 * with letters outside ASCII (schools, staff, GCDs, sites, categories, news,
 * events, alerts, chats, forms, icons, slides, albums, templates), pictures
 * without alt text in every markup field (posts, news, events, alert bodies,
 * forms), and light category colours behind the events' date blocks. The
 * addresses stay the seed's, so every screen opens as it does there. Undone
 * by reset.
 */
export function makeHarder(ctx: DemoContext): void {
  const { data } = ctx;
  lengthen(data.schools, 'name');
  lengthen(data.directory, 'title');
  for (const staff of data.staff.staff) {
    staff['lastName'] = longer(staff['lastName']);
    staff['name'] = longer(staff['name']);
    staff['position'] = longer(staff['position']);
  }
  const gcds = [...data.staff.gcds];
  for (const staff of data.staff.staff) {
    if (Array.isArray(staff['gcdList'])) gcds.push(...(staff['gcdList'] as JsonObject[]));
  }
  lengthen(gcds, 'title', 'adminName', 'catName');
  for (const category of data.subscriptions.categories) category.name = longer(category.name);
  for (const alert of data.subscriptions.pushHistory) {
    alert['title'] = longer(alert['title']);
    alert['body'] = withPicture(alert['body']);
  }
  for (const post of data.posts.posts) post['content'] = withPicture(post['content']);
  for (const item of data.content.news) {
    item['title'] = longer(item['title']);
    item['desc'] = withPicture(item['desc']);
  }
  data.content.events.forEach((event, i) => {
    event['title'] = longer(event['title']);
    event['description'] = withPicture(event['description']);
    event['catHex'] = LIGHT_COLOURS[i % LIGHT_COLOURS.length];
  });
  for (const chat of data.chats.chats) {
    if (typeof chat['subject'] === 'string') chat['subject'] = longer(chat['subject']);
  }
  for (const user of data.users) {
    user.record['displayName'] = longer(user.record['displayName'] ?? user.record['Name']);
  }
  makeFormsHarder(ctx);
  for (const lists of [data.composer.news, data.composer.cal, data.composer.fallback]) {
    for (const list of Object.values(lists)) lengthen(list, 'title');
  }
  for (const list of Object.values(data.icons.icons)) lengthen(list, 'name');
  lengthen(data.icons.sideNav, 'name');
  for (const slides of Object.values(data.icons.slides)) lengthen(slides, 'title', 'description');
  lengthen(data.albums.albums, 'title');
  lengthen([...data.templates.system, ...data.templates.user], 'name');
}
