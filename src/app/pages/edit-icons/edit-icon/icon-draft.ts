import { signal } from '@angular/core';

import { JsonRecord } from '../../../services/request/json-record';
import { NavIcon } from '../../../services/settings/nav-icon';
import {
  IconListMethod,
  IconLists,
  LINK_GROUP,
  ListedIcon,
  asLinkGroup,
  childrenOf,
  sharedList,
  writeChildren,
} from '../icon-lists';

/** A field-by-field copy, so the stored record stays as it is until Save. */
export function copyIcon(icon: ListedIcon): NavIcon {
  return new NavIcon({ ...(icon as JsonRecord) });
}

/** How this editor has already put its icon into the home list, for "Edit Links". */
type Placement =
  | { kind: 'none' }
  | { kind: 'appended'; record: NavIcon }
  | { kind: 'replaced'; record: NavIcon; original: NavIcon };

/**
 * The icon being edited in the detail editor, and where it goes back to.
 * The screen edits `icon`, a copy; Save writes it into its list. Only "Edit
 * Links" puts it in the home list before Save (the links editor finds groups
 * there), and Back takes that out again.
 */
export class IconDraft {
  /**
   * The copy on the screen. The fields are edited in place, so the signal is
   * set again (never equal) when a picker's answer or a reload changes it.
   */
  private readonly current = signal(new NavIcon(), { equal: () => false });
  private placement: Placement = { kind: 'none' };
  /** With "custom": the link group's position in the home list, whether the child is new or not. */
  private readonly groupIndex: number;

  constructor(
    private readonly lists: IconLists,
    readonly method: IconListMethod,
    public index: number,
    readonly childIndex: number,
  ) {
    // A new child names its group by `childIndex`, an existing one by `index`.
    this.groupIndex = method === 'custom' ? (index > -1 ? index : childIndex) : -1;
    // A position that names no icon edits a new one there (a child: in the same group).
    if (this.index > -1 && this.stored() === undefined) {
      this.index = -1;
    }
    this.reload();
  }

  get icon(): NavIcon {
    return this.current();
  }

  set icon(icon: NavIcon) {
    this.current.set(icon);
  }

  /** Sets the picture or the link target, as a picker gives them. */
  setField(field: 'icon' | 'data', value: string): void {
    const icon = this.current();
    icon[field] = value;
    this.current.set(icon);
  }

  get isNew(): boolean {
    return this.index === -1;
  }

  /** Link groups live on the home grid only and do not nest. */
  get offersLinkGroup(): boolean {
    return this.method === 'main';
  }

  /** The stored icon this editor stands for, or nothing for a new one. */
  stored(): ListedIcon | undefined {
    if (this.index < 0) {
      return undefined;
    }
    if (this.method === 'custom') {
      return childrenOf(this.lists.icons?.[this.groupIndex])?.[this.childIndex];
    }
    return sharedList(this.lists, this.method)[this.index];
  }

  /** A fresh copy of the stored icon, or the defaults for a new one (each time the screen shows). */
  reload(): void {
    const stored = this.stored();
    this.icon = stored ? copyIcon(stored) : new NavIcon();
  }

  /** The link type was changed on the screen: its target starts afresh. */
  changeType(type: unknown): void {
    this.icon.type = type;
    if (type === 'Module') {
      this.icon.data = 'events';
      return;
    }
    if (type === LINK_GROUP && this.offersLinkGroup) {
      const stored = this.index > -1 ? this.lists.icons?.[this.index] : undefined;
      // A group that is stored already gets its children back.
      this.icon.data = stored?.type === LINK_GROUP ? stored.data : '[]';
      asLinkGroup(this.icon);
      return;
    }
    this.icon.data = '';
  }

  /** Writes the copy into its list. */
  save(): void {
    const icon = this.icon.type === LINK_GROUP ? asLinkGroup(this.icon) : this.icon;
    if (this.method === 'custom') {
      const group = this.lists.icons?.[this.groupIndex];
      if (!group) {
        return;
      }
      // A group whose data holds no list starts its children afresh.
      const children: ListedIcon[] = childrenOf(group) ?? [];
      if (this.isNew) {
        children.push(icon);
      } else {
        children[this.childIndex] = icon;
      }
      writeChildren(group, children);
      return;
    }
    const list = sharedList(this.lists, this.method);
    if (this.isNew) {
      list.push(icon);
    } else {
      list[this.index] = icon;
    }
    this.placement = { kind: 'none' };
  }

  /**
   * Puts the link group into the home list before its children are edited,
   * and resolves with its position there.
   */
  placeForLinks(): number {
    const list = sharedList(this.lists, 'main');
    const record = asLinkGroup(this.icon);
    // Pressed again on a group it appended: that group is still a new one, which Back takes out.
    const appendedAt =
      this.placement.kind === 'appended' ? list.indexOf(this.placement.record) : -1;
    if (appendedAt > -1) {
      list[appendedAt] = record;
      this.index = appendedAt;
      this.placement = { kind: 'appended', record };
      return this.index;
    }
    if (this.isNew || this.placement.kind === 'appended') {
      list.push(record);
      this.index = list.length - 1;
      this.placement = { kind: 'appended', record };
      return this.index;
    }
    const original =
      this.placement.kind === 'replaced' ? this.placement.original : list[this.index];
    list[this.index] = record;
    this.placement = { kind: 'replaced', record, original };
    return this.index;
  }

  /**
   * Back: takes out again what "Edit Links" put in the home list. A group
   * stored before keeps the children saved in the links editor; an icon
   * turned into a group goes back to what it was, and a new one is removed.
   */
  discard(): void {
    const placement = this.placement;
    this.placement = { kind: 'none' };
    if (placement.kind === 'none') {
      return;
    }
    const list = sharedList(this.lists, 'main');
    const at = list.indexOf(placement.record);
    if (at === -1) {
      return;
    }
    if (placement.kind === 'appended') {
      list.splice(at, 1);
      this.index = -1;
      return;
    }
    const { original, record } = placement;
    if (original.type === LINK_GROUP) {
      original.data = record.data;
    }
    list[at] = original;
  }
}
