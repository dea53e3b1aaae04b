import { JsonRecord, isRecord } from '../../request/json-record';

/** The question types a form may hold; any other type draws an empty block. */
export type QuestionType =
  | 'header'
  | 'paragraph'
  | 'question'
  | 'datepicker'
  | 'select'
  | 'purchase'
  | 'donation'
  | 'checklist';

/** One entry of `form_questions`: a row, a column or a question, as the site sent it. */
export interface FormEntry extends JsonRecord {
  ID?: unknown;
  Type?: unknown;
  SectionID?: unknown;
  Size?: unknown;
  Order?: unknown;
  Title?: unknown;
  Description?: unknown;
  Optional?: unknown;
  DisplayType?: unknown;
  OtherField?: unknown;
  DonationSuggestionAmount?: unknown;
  DonationMinAmount?: unknown;
  DonationMaxAmount?: unknown;
  /** The answer of a question, datepicker or select, or the tick of a checklist option. */
  SubmittedValue?: unknown;
  /** The Other text of a select or checklist. */
  OtherValue?: unknown;
  /** Whether a checklist's Other box is ticked. */
  OtherInputOn?: unknown;
}

/** One answer offered by a question (`form_options`). */
export interface FormOption extends JsonRecord {
  ID?: unknown;
  QuestionID?: unknown;
  Title?: unknown;
  Price?: unknown;
  ShippingAndHandling?: unknown;
  SubmittedValue?: unknown;
}

export interface FormSettings {
  ID?: unknown;
  Title?: unknown;
  SubmitText?: unknown;
}

/** A form's definition as the site sends it, kept whole. */
export interface FormDefinition extends JsonRecord {
  form_settings: { DATA: FormSettings };
  form_questions: FormEntry[];
  form_options: FormOption[];
}

/** A column of the grid with its blocks, in list order. */
export interface FormColumn {
  column: FormEntry;
  size: number;
  blocks: FormEntry[];
}

export interface FormRow {
  row: FormEntry;
  columns: FormColumn[];
}

/** Ids compare by value: the number 12 and the text "12" are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : null);
  return text(a) !== null && text(a) === text(b);
}

/** A server value shown or sent as text; nothing for null or absent. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';
}

/**
 * The definition in a reply, or null when the reply holds none (an unknown
 * form, an error record): its settings record and both lists, whose entries
 * that are no records are left out.
 */
export function readDefinition(reply: unknown): FormDefinition | null {
  if (!isRecord(reply) || !isRecord(reply['form_settings'])) {
    return null;
  }
  const settings = reply['form_settings'];
  const questions = reply['form_questions'];
  if (!isRecord(settings['DATA']) || !Array.isArray(questions)) {
    return null;
  }
  const options = Array.isArray(reply['form_options']) ? reply['form_options'] : [];
  return {
    ...reply,
    form_settings: { ...settings, DATA: settings['DATA'] },
    form_questions: questions.filter(isRecord),
    form_options: options.filter(isRecord),
  };
}

/** The entry of `form_questions` with that id (the last of several), or an empty entry. */
export function questionById(form: FormDefinition, id: unknown): FormEntry {
  const found = form.form_questions.filter((entry) => sameId(entry.ID, id));
  return found.length ? found[found.length - 1] : {};
}

/** A column's width in twelfths, kept within the grid. */
function columnSize(size: unknown): number {
  const twelfths = Math.round(Number(size));
  return Number.isFinite(twelfths) && twelfths >= 1 ? Math.min(twelfths, 12) : 12;
}

/** The grid: rows in list order, their columns, and each column's blocks. */
export function formLayout(form: FormDefinition): FormRow[] {
  const entries = form.form_questions;
  const within = (parent: FormEntry) => entries.filter((e) => sameId(e.SectionID, parent.ID));
  return entries
    .filter((entry) => entry.Type === 'row')
    .map((row) => ({
      row,
      columns: within(row)
        .filter((entry) => entry.Type === 'col')
        .map((column) => ({ column, size: columnSize(column.Size), blocks: within(column) })),
    }));
}

/** The answers a question offers, in the order of `form_options`. */
export function optionsOf(form: FormDefinition, question: FormEntry): FormOption[] {
  return form.form_options.filter((option) => sameId(option.QuestionID, question.ID));
}

/** A purchase option's label: "T-shirt - $15", with " (+$5 S/H)" when it has a handling charge. */
export function purchaseLabel(option: FormOption): string {
  const label = `${textOf(option.Title)} - $${textOf(option.Price)}`;
  const handling = Number(option.ShippingAndHandling);
  return handling > 0 ? `${label} (+$${textOf(option.ShippingAndHandling)} S/H)` : label;
}
