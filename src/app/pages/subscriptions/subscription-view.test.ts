/*
 * Checks which categories a school gets and when it counts as subscribed, using small hand-built
 * states. The ids mix numbers and text because both lookups compare them as strings.
 */
import { ModuleSubscriptionState } from '../../services/content/subscriptions-mgr.service';
import { getCategories, isSubscribed } from './subscription-view';

const category = (id: number | string, schoolid: number | string) => ({
  id,
  schoolid,
  name: `c${id}`,
  gcdid: 0,
  subscriptions: {},
});

/**
 * Only the two lists the lookups read are filled in, hence the cast to the full state type.
 */
const state = (followed: { id: number | string; schoolid: number | string }[]) =>
  ({
    availableCategories: [category(7, 3), category(8, '3'), category(9, 5)],
    subscribedCats: followed,
  }) as ModuleSubscriptionState;

describe('a school on the subscriptions screen', () => {
  it('has the categories of its id, compared by value, in the order of the state', () => {
    expect(getCategories(state([]), '3').map((c) => c.id)).toEqual([7, 8]);
    expect(getCategories(state([]), 4)).toEqual([]);
    expect(getCategories(undefined, 3)).toEqual([]);
  });

  it.each([
    ['a followed category of the school', [{ id: 7, schoolid: 3 }], true],
    ['ids as text', [{ id: '8', schoolid: '3' }], true],
    ['the same id at another school', [{ id: 7, schoolid: 5 }], false],
    ['nothing followed', [], false],
  ])('counts as subscribed with %s: %s', (_case, followed, expected) => {
    // School 3 gets categories 7 and 8, so a followed entry with id 7 at school 5 matches by id
    // but not by school.
    const s = state(followed);
    expect(isSubscribed(s, getCategories(s, 3))).toBe(expected);
  });

  it('without categories never counts as subscribed', () => {
    expect(isSubscribed(state([{ id: 7, schoolid: 3 }]), [])).toBe(false);
  });
});
