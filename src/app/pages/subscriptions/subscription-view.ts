import {
  ModuleSubscriptionState,
  SubscriptionCategory,
} from '../../services/content/subscriptions-mgr.service';
import { SchoolGroup, SchoolInfo } from '../../services/district-info/schools';
import { isRecord } from '../../services/request/json-record';

export const CHANGE_FAILED_TEXT = 'Your subscription could not be changed. Please try again.';
export const STATE_FAILED_TEXT = 'Your subscriptions could not be loaded.';
export const RELOAD_FAILED_TEXT =
  'Your subscription was changed, but your subscriptions could not be reloaded.';

/** One school's row: the school and its categories of the module. */
export interface SchoolRow {
  school: SchoolInfo;
  categories: SubscriptionCategory[];
}

/** A card of the screen: a school group and its rows. */
export interface SchoolGroupView {
  name: unknown;
  schools: SchoolRow[];
}

const same = (a: unknown, b: unknown) => String(a) === String(b);

/** The categories of one school, in the order of the state; ids compare by value. */
export function getCategories(
  state: ModuleSubscriptionState | undefined,
  schoolID: unknown,
): SubscriptionCategory[] {
  const available = Array.isArray(state?.availableCategories) ? state.availableCategories : [];
  return available.filter(
    (category): category is SubscriptionCategory =>
      isRecord(category) && same(category.schoolid, schoolID),
  );
}

/** Whether the user follows at least one of the categories (same id and same school). */
export function isSubscribed(
  state: ModuleSubscriptionState | undefined,
  categories: readonly SubscriptionCategory[],
): boolean {
  const followed = Array.isArray(state?.subscribedCats) ? state.subscribedCats : [];
  return categories.some((category) =>
    followed.some(
      (entry) =>
        isRecord(entry) && same(entry.id, category.id) && same(entry.schoolid, category.schoolid),
    ),
  );
}

/** Every group of the site's school list, each school with its categories. */
export function schoolGroupViews(
  groups: readonly SchoolGroup[],
  state: ModuleSubscriptionState | undefined,
): SchoolGroupView[] {
  return groups.map((group) => ({
    name: group.name,
    schools: group.schools.map((school) => ({
      school,
      categories: getCategories(state, school.id),
    })),
  }));
}
