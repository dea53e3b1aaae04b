import { FieldValue } from '../../request/site-request.service';
import { shortDateText, timeText } from './composer-dates';
import { EditorForm, categoryText, closingFields, pageAddress } from './editor-form';

/** What the news composer adds to the editor form. */
export interface NewsOptions {
  /** 0 = publish now, 1 = publish later. */
  publishTiming: number;
  publishDate: Date;
  /** The archive date as its control holds it; empty when none was chosen. */
  archiveDate: string;
}

/** The article as the site's editor receives it, field by field in its order. */
export function newsSubmission(
  form: EditorForm,
  news: NewsOptions,
  content: string,
  site: string,
  authorID: string,
  today: Date,
): [string, FieldValue][] {
  const later = news.publishTiming === 1;
  const subject = form.subject ?? '';
  return [
    ['editor_revID', '0'],
    ['editor_id', '0'],
    ['editor_gcd_id', '0'],
    ['editor_type', 'news'],
    ['editor_parent_id', '0'],
    ['editor_cat_type', ''],
    ['SchoolID', form.targetSchool ?? ''],
    ['editor_content', content],
    ['editor_title', subject],
    ['editor_title_url', '0-Untitled.html'],
    ['ext-comp-1032,', pageAddress(site, 'news', subject)],
    ['editor_author_id', authorID],
    ['editor_post_email', ''],
    // Published now means today, whatever the hidden publish date holds.
    ['editor_date_start', shortDateText(later ? news.publishDate : today)],
    ['editor_date_archive', news.archiveDate],
    ['editor_category', categoryText(form)],
    ['editor_map_address', form.mapAddress],
    ['editor_meta_keywords', form.seoKeywords],
    ['editor_meta_summary', form.seoSummary],
    ['mobile', '1'],
    ['editor_publish_time', later ? timeText(news.publishDate) : '--All Day--'],
    ...closingFields(form),
  ];
}
