import { signal } from '@angular/core';

import { FieldValue } from '../../request/site-request.service';

/** A category a school posts under. */
export interface EditorCategory {
  id: unknown;
  title: unknown;
}

/** Which list an item goes to: the site calls events "cal". */
export type EditorKind = 'news' | 'cal';

/**
 * What both composers hold of the editor form; the screen owns one and
 * nothing of it is stored.
 */
export class EditorForm {
  /** The tab on display: "0" to "3". */
  tabs = '0';
  targetSchool?: string;
  // A signal: the categories arrive after the school is chosen, and the select must redraw.
  private readonly categories = signal<EditorCategory[]>([]);
  targetCategory: unknown = 0;
  /** School ids the item is also published to, in the order added; may repeat. */
  syndication: string[] = [];
  subject?: string;
  socialShare = false;
  postToFacebook = false;
  postToTwitter = false;
  mapAddress = '';
  seoKeywords = '';
  seoSummary = '';

  /** The chosen school's categories, in reply order. */
  get selectedSchoolCategories(): EditorCategory[] {
    return this.categories();
  }

  set selectedSchoolCategories(list: EditorCategory[]) {
    this.categories.set(list);
  }
}

/** The item's page address: "/District/News/0-band-concert-tonight.html" behind the site. */
export function pageAddress(site: string, kind: EditorKind, subject: string): string {
  const section = kind === 'news' ? 'News' : 'Events';
  const slug = subject.replace(/\s+/g, '-').toLowerCase();
  return `${site}/District/${section}/0-${slug}.html`;
}

/** The category sent; "0" when none was chosen. */
export function categoryText(form: EditorForm): string {
  const id = form.targetCategory;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '0';
}

/** The fields that close every editor submission: syndication and the social options. */
export function closingFields(form: EditorForm): [string, FieldValue][] {
  const fields: [string, FieldValue][] = form.syndication.map((id) => [`share_site_${id}`, 'on']);
  if (form.socialShare) fields.push(['editor_social_icons', 'on']);
  if (form.postToFacebook) fields.push(['editor_social_facebook', 'on']);
  if (form.postToTwitter) fields.push(['editor_social_twitter', 'on']);
  return fields;
}

/** The syndication after a change of the select: "Select All" stands for every school. */
export function chosenSyndication(
  selection: readonly string[],
  schoolIDs: readonly string[],
): string[] {
  return selection.includes('all') ? [...schoolIDs] : [...selection];
}
