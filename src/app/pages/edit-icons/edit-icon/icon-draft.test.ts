/*
 * Checks the editing copy behind the icon detail screen against plain in-memory lists, without
 * Angular rendering or a server. A draft is built from a list name and two positions, edited
 * through `icon` or `changeType`, and then ended by `save` or `discard`. Where "Edit Links" is
 * involved, the tests play the links editor themselves by writing child data into the stored group
 * between `placeForLinks` and `reload`.
 */
import { NavIcon } from '../../../services/settings/nav-icon';
import { IconLists } from '../icon-lists';
import { IconDraft } from './icon-draft';

/**
 * Builds the JSON text a group keeps in `data`: kids('A') gives [{"name":"A","type":"Link"}].
 */
const kids = (...names: string[]) => JSON.stringify(names.map((name) => ({ name, type: 'Link' })));
const names = (data: unknown) =>
  (JSON.parse(String(data)) as { name: string }[]).map((c) => c.name);

/**
 * Made anew for each test, since drafts change these arrays in place. The tests rely on the
 * positions: 2 is a plain link, 4 is the group with three children, and 5 is where an appended
 * icon lands.
 */
function lists(): IconLists {
  return {
    icons: [
      new NavIcon({ name: 'News', type: 'Module', data: 'news' }),
      new NavIcon({ name: 'Events', type: 'Module', data: 'events' }),
      new NavIcon({ name: 'Bus', type: 'Link', data: '/bus.html' }),
      new NavIcon({ name: 'Feed', type: 'SideIcons', data: '' }),
      new NavIcon({ name: 'Quick Links', type: 'SideNav', data: kids('A', 'B', 'C') }),
    ],
    sideNavIcons: [new NavIcon({ name: 'Home', data: 'home' })],
  };
}

describe('IconDraft', () => {
  it('a new icon saved at once is the default icon, appended', () => {
    const store = lists();
    // Index -1 means a new icon, so `save` pushes the untouched defaults of `NavIcon` onto the
    // end.
    new IconDraft(store, 'sideNav', -1, -1).save();
    expect(store.sideNavIcons?.at(-1)).toEqual(
      new NavIcon({ data: 'events', staff: false, icon: 'calendar', type: 'Module', name: '' }),
    );
  });

  it('edits a copy: the stored icon changes only on Save', () => {
    const store = lists();
    const draft = new IconDraft(store, 'main', 1, -1);
    draft.icon.name = 'Calendar';
    expect(store.icons?.[1].name).toBe('Events');
    draft.save();
    expect(store.icons?.[1].name).toBe('Calendar');
    expect(store.icons).toHaveLength(5);
  });

  it('saving a child rewrites only its own place in the group', () => {
    const store = lists();
    // With "custom" the first number is the group's place in the home list and the second the
    // child's place in the group: 4 and 1 lead to "B".
    const draft = new IconDraft(store, 'custom', 4, 1);
    expect(draft.icon.name).toBe('B');
    draft.icon.name = 'Bee';
    draft.save();
    expect(names(store.icons?.[4].data)).toEqual(['A', 'Bee', 'C']);
  });

  it('a new child joins the end, or starts the children of a group that holds none', () => {
    const store = lists();
    // A new child has index -1, so its group is named by the second number instead, here 4.
    const child = new IconDraft(store, 'custom', -1, 4);
    child.icon.name = 'D';
    child.save();
    expect(names(store.icons?.[4].data)).toEqual(['A', 'B', 'C', 'D']);
    // The type now says group while `data` is still "/bus.html". No child list can be read from
    // that, so `save` starts from an empty array.
    store.icons![2].type = 'SideNav';
    const first = new IconDraft(store, 'custom', -1, 2);
    first.icon.name = 'Only';
    first.save();
    expect(names(store.icons?.[2].data)).toEqual(['Only']);
  });

  it.each<[string, unknown, unknown]>([
    ['Module', 'Module', 'events'],
    ['URL', 'Link', ''],
    ['Side Nav Live Feed', 'SideIcons', ''],
    ['Link Group', 'SideNav', '[]'],
  ])('switching an icon to %s sets its data to %j', (_label, type, data) => {
    // The stored icon at 2 is a plain link, so the "Link Group" case has no children to bring back
    // and gets an empty list.
    const draft = new IconDraft(lists(), 'main', 2, -1);
    draft.changeType(type);
    expect(draft.icon.data).toBe(data);
  });

  it('switching back to "Link Group" brings the stored children back, on the copy only', () => {
    const store = lists();
    const draft = new IconDraft(store, 'main', 4, -1);
    draft.changeType('Module');
    // The first switch overwrote the copy's data with "events". The children return because
    // `changeType` reads them from the stored icon, which is still a group.
    draft.changeType('SideNav');
    expect(names(draft.icon.data)).toEqual(['A', 'B', 'C']);
    draft.icon.name = 'Links';
    expect(store.icons?.[4].name).toBe('Quick Links');
  });

  it('a new link group saved without "Edit Links" is added with no children', () => {
    const store = lists();
    const draft = new IconDraft(store, 'main', -1, -1);
    draft.changeType('SideNav');
    draft.save();
    expect(store.icons?.at(-1)).toMatchObject({ type: 'SideNav', data: '[]' });
  });

  it('"Edit Links" on a new group appends it; Back takes it out again', () => {
    const store = lists();
    const draft = new IconDraft(store, 'main', -1, -1);
    draft.icon.name = 'Clubs';
    draft.changeType('SideNav');
    // The list holds five icons, so the pushed group gets position 5. The draft remembers that it
    // appended this record, which is how `discard` knows to remove it.
    expect(draft.placeForLinks()).toBe(5);
    expect(store.icons?.[5]).toMatchObject({ name: 'Clubs', data: '[]' });
    draft.discard();
    expect(store.icons?.map((i) => i.name)).toEqual([
      'News',
      'Events',
      'Bus',
      'Feed',
      'Quick Links',
    ]);
  });

  it('"Edit Links" pressed twice on a new group, then Back, leaves the home list as it was', () => {
    const store = lists();
    // A copy of the array, since the draft pushes into and splices the stored one.
    const before = [...store.icons!];
    const draft = new IconDraft(store, 'main', -1, -1);
    draft.icon.name = 'Clubs';
    draft.changeType('SideNav');
    expect(draft.placeForLinks()).toBe(5);
    // Shown again after the links editor, which stored a child.
    store.icons![5].data = kids('Chess');
    draft.reload();
    // After `reload` the screen holds a new copy, not the object in the list. The draft finds its
    // earlier record by identity and overwrites it at 5, where a plain push would make a seventh
    // icon.
    expect(draft.placeForLinks()).toBe(5);
    expect(store.icons).toHaveLength(6);
    expect(names(store.icons?.[5].data)).toEqual(['Chess']);
    draft.discard();
    expect(store.icons).toEqual(before);
  });

  // The group has children 0 to 2, so 3 and 9 both miss. The draft becomes new, yet its group
  // stays 4 because that was fixed before the index was reset; otherwise 3 would be read as the
  // group "Feed".
  it.each([
    ['is the place of another home icon', 3],
    ['is the place of no icon at all', 9],
  ])(
    'a child position that names no child adds the child to its own group (the position %s)',
    (_case, childIndex) => {
      const store = lists();
      // Field copies, because a write into a wrong icon would also change a kept reference and go
      // unnoticed.
      const others = store.icons!.slice(0, 4).map((icon) => ({ ...icon }));
      const draft = new IconDraft(store, 'custom', 4, childIndex);
      expect(draft.isNew).toBe(true);
      draft.icon.name = 'D';
      draft.save();
      expect(names(store.icons?.[4].data)).toEqual(['A', 'B', 'C', 'D']);
      expect(store.icons!.slice(0, 4).map((icon) => ({ ...icon }))).toEqual(others);
      expect(store.icons).toHaveLength(5);
    },
  );

  it('Back undoes an icon turned into a link group, also after its links were edited', () => {
    const store = lists();
    const news = store.icons![0];
    const draft = new IconDraft(store, 'main', 0, -1);
    draft.changeType('SideNav');
    expect(store.icons?.[0]).toBe(news);
    draft.placeForLinks();
    // The links editor writes a child into the stored group.
    store.icons![0].data = kids('X');
    draft.reload();
    expect(names(draft.icon.data)).toEqual(['X']);
    // The original object returns to position 0 with its own data. The children are carried over
    // only when the original was a group already, and this one was a module.
    draft.discard();
    expect(store.icons?.[0]).toBe(news);
    expect(news).toMatchObject({ type: 'Module', data: 'news' });
  });

  it('Back from a group stored before keeps the children saved in the links editor', () => {
    const store = lists();
    const draft = new IconDraft(store, 'main', 4, -1);
    draft.icon.name = 'Renamed';
    draft.placeForLinks();
    store.icons![4].data = kids('C', 'A');
    draft.reload();
    expect(draft.icon.name).toBe('Renamed');
    // The original was a group, so it takes over the edited children before it goes back into the
    // list. The new name lived only on the replaced record and is dropped with it.
    draft.discard();
    expect(store.icons?.[4]).toMatchObject({ name: 'Quick Links' });
    expect(names(store.icons?.[4].data)).toEqual(['C', 'A']);
  });

  it('a position that names no icon edits a new one', () => {
    const store = lists();
    // Position 40 is past the five icons, so the index falls back to -1 and `save` appends a
    // sixth.
    const draft = new IconDraft(store, 'main', 40, -1);
    expect(draft.isNew).toBe(true);
    draft.save();
    expect(store.icons).toHaveLength(6);
  });

  it('"Link Group" is offered on the home grid only', () => {
    expect(new IconDraft(lists(), 'main', 0, -1).offersLinkGroup).toBe(true);
    expect(new IconDraft(lists(), 'sideNav', 0, -1).offersLinkGroup).toBe(false);
    expect(new IconDraft(lists(), 'custom', 4, 0).offersLinkGroup).toBe(false);
  });
});
