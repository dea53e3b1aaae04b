import { JsonRecord, isRecord } from '../../services/request/json-record';
import { NavIcon } from '../../services/settings/nav-icon';

/** Which list the icon editors work on. */
export type IconListMethod = 'main' | 'sideNav' | 'custom';

/** An icon as a list holds it: a record of the home or side-menu list, or a child as stored in its group. */
export type ListedIcon = NavIcon | JsonRecord;

/** The lists of the settings service that the editors change in place. */
export interface IconLists {
  icons?: NavIcon[];
  sideNavIcons?: NavIcon[];
}

/** The link type of a group whose `data` holds its children. */
export const LINK_GROUP = 'SideNav';

export function isIconListMethod(value: unknown): value is IconListMethod {
  return value === 'main' || value === 'sideNav' || value === 'custom';
}

/** A position from the address: text compared as a number, -1 when it is absent or no whole number. */
export function positionOf(value: string | null | undefined): number {
  const position = Number(value);
  return value !== null && value !== undefined && value.trim() !== '' && Number.isInteger(position)
    ? position
    : -1;
}

export function iconName(icon: ListedIcon | undefined): string {
  const name = (icon as JsonRecord | undefined)?.['name'];
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

/** Whether a text parses as JSON. */
export function isJSON(text: unknown): boolean {
  if (typeof text !== 'string') {
    return false;
  }
  try {
    JSON.parse(text);
    return true;
  } catch {
    // Not JSON: the group's data still holds a module or an address.
    return false;
  }
}

/** A group's children, when its `data` is a JSON list; entries that are no records are left out. */
export function childrenOf(group: ListedIcon | undefined): JsonRecord[] | undefined {
  const data = (group as JsonRecord | undefined)?.['data'];
  if (!isJSON(data)) {
    return undefined;
  }
  const parsed: unknown = JSON.parse(data as string);
  return Array.isArray(parsed) ? parsed.filter(isRecord) : undefined;
}

/** Stores children in their group, as the JSON text its `data` always holds. */
export function writeChildren(group: NavIcon, children: readonly ListedIcon[]): void {
  group.data = JSON.stringify(children);
}

/** A link group's `data` is always a JSON list: anything else becomes the empty list. */
export function asLinkGroup(icon: NavIcon): NavIcon {
  if (childrenOf(icon) === undefined) {
    icon.data = '[]';
  }
  return icon;
}

/** Moves one element within a list, in place. */
export function moveItem<T>(list: T[], from: number, to: number): void {
  if (from < 0 || from >= list.length || to < 0 || to >= list.length || from === to) {
    return;
  }
  const [moved] = list.splice(from, 1);
  list.splice(to, 0, moved);
}

/** The list a method edits in place ("custom" children are a parsed copy, see `childrenOf`). */
export function sharedList(lists: IconLists, method: 'main' | 'sideNav'): NavIcon[] {
  if (method === 'main') {
    return (lists.icons ??= []);
  }
  return (lists.sideNavIcons ??= []);
}

/** The query that opens the detail editor, as whole numbers. */
export interface EditParams {
  index: number;
  childIndex: number;
}

/** Where the detail editor adds a new icon of a list. */
export function addParams(method: IconListMethod, groupIndex: number): EditParams {
  return method === 'custom'
    ? { index: -1, childIndex: groupIndex }
    : { index: -1, childIndex: -1 };
}

/** Where the detail editor finds an icon of the shown list, found by identity. */
export function editParams(
  method: IconListMethod,
  shown: readonly ListedIcon[],
  icon: ListedIcon,
  groupIndex: number,
): EditParams {
  const position = shown.indexOf(icon);
  return method === 'custom'
    ? { index: groupIndex, childIndex: position }
    : { index: position, childIndex: -1 };
}
