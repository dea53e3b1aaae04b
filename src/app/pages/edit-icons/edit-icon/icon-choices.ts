/** One option of a choice: the stored value and its label. */
export interface IconChoice {
  value: string;
  label: string;
}

/** The link types an icon can have; a link group only on the home grid. */
export const LINK_TYPES: readonly IconChoice[] = [
  { value: 'Module', label: 'Module' },
  { value: 'Link', label: 'URL' },
  { value: 'SideIcons', label: 'Side Nav Live Feed' },
  { value: 'SideNav', label: 'Link Group' },
];

/** The screens a "Module" icon can open, stored in its `data`. */
export const MODULES: readonly IconChoice[] = [
  { value: 'events', label: 'Events' },
  { value: 'news', label: 'News' },
  { value: 'school-list/contact', label: 'Schools Contact' },
  { value: 'school-list/staff', label: 'Staff List' },
  { value: 'alert-list', label: 'Alert List' },
  { value: 'live-feed', label: 'Live Feed' },
  { value: 'school-list/gcds', label: 'Department & Class List' },
  { value: 'school-list/dept', label: 'Department List' },
  { value: 'school-list/class', label: 'Class List' },
  { value: 'school-list/activeschool', label: 'Switch App' },
  { value: 'my-gcds', label: 'My Subscriptions' },
  { value: 'chat', label: 'Chats' },
  { value: 'sidenav', label: 'Open Side Navigation' },
];

/** Where a "URL" icon opens its page. */
export const LINK_LOADERS: readonly IconChoice[] = [
  { value: 'page', label: 'In App Page' },
  { value: 'browser', label: 'In App Browser' },
];

/** A field shown as text: a server may send a number or nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
