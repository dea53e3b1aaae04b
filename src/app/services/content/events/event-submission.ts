/*
 * Turns the shared editor form and the event's own options into ordered name and value pairs for
 * the site's editor. Nothing is checked or sent here: dates, times and the interval are turned
 * into text, and the closing fields shared with the other composers go last.
 */
import { FieldValue } from '../../request/site-request.service';
import { EditorForm, categoryText, closingFields, pageAddress } from '../news/editor-form';
import { eventDateText, eventTimeText } from './event-dates';
import { sentInterval } from './repeat-rules';

/** What the event composer adds to the editor form. */
export interface EventOptions {
  /**
   * All day replaces only the time text with "--All Day--"; the date is still sent.
   */
  startAllDay: boolean;
  endAllDay: boolean;
  startDate: Date;
  endDate: Date;
  /**
   * Sent even when the event does not repeat.
   */
  repeatEndDate: Date;
  selectedRepeatType: number;
  /**
   * 0 keeps the exact date of the month, as repeatSummary words it.
   */
  repeatMonthType: number;
  /**
   * Counts only for types 7 and 8: type 4 with a factor of 3 sends 1.
   */
  intervalFactor: number;
}

/** The event as the site's editor receives it, field by field in its order. */
export function eventSubmission(
  form: EditorForm,
  event: EventOptions,
  content: string,
  site: string,
  authorID: string,
): [string, FieldValue][] {
  // A missing subject becomes the empty text in both the title and the page address.
  const subject = form.subject ?? '';
  // Worked out once because two fields, editor_cat_type and editor_category, must carry the same
  // text.
  const category = categoryText(form);
  return [
    ['editor_revID', '0'],
    ['editor_id', '0'],
    ['editor_gcd_id', '0'],
    ['editor_type', 'cal'],
    ['editor_parent_id', '0'],
    ['editor_cat_type', category],
    ['SchoolID', form.targetSchool ?? ''],
    ['editor_content', content],
    ['editor_title', subject],
    ['editor_title_url', '0-Untitled.html'],
    ['ext-comp-1032,', pageAddress(site, 'cal', subject)],
    ['editor_author_id', authorID],
    ['event_start_date', eventDateText(event.startDate)],
    ['event_start_time', event.startAllDay ? '--All Day--' : eventTimeText(event.startDate)],
    ['event_end_date', eventDateText(event.endDate)],
    ['event_end_time', event.endAllDay ? '--All Day--' : eventTimeText(event.endDate)],
    ['editor_category', category],
    ['editor_map_address', form.mapAddress],
    ['editor_meta_keywords', form.seoKeywords],
    ['editor_meta_summary', form.seoSummary],
    ['editor_repeat_type', String(event.selectedRepeatType)],
    ['repMonth', String(event.repeatMonthType)],
    [
      'editor_repeat_interval',
      String(sentInterval(event.selectedRepeatType, event.intervalFactor)),
    ],
    ['editor_repeat_enddate', eventDateText(event.repeatEndDate)],
    ['mobile', '1'],
    ...closingFields(form),
  ];
}
