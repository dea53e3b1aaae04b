import { FieldPairs } from '../../request/site-request.service';
import { FormDefinition, FormEntry, FormOption, questionById, textOf } from './form-definition';
import { isFlagSet } from '../server-flag';

/** A control of the form element: its name and its value, in screen order. */
export type FormControlValue = readonly [name: string, value: unknown];

const OTHER = '~EXTRA~';

/** The control names of a question; each kind names its answers its own way. */
export const controlNames = {
  text: (q: FormEntry) => `txt_${textOf(q.ID)}_${textOf(q.Order)}`,
  select: (q: FormEntry) => `sel_${textOf(q.ID)}_${textOf(q.Order)}`,
  purchase: (q: FormEntry) => `rad_${textOf(q.ID)}_${textOf(q.Order)}`,
  donation: (q: FormEntry) => `donate_${textOf(q.ID)}_${textOf(q.Order)}`,
  otherText: (q: FormEntry) => `ex_${textOf(q.ID)}-${OTHER}`,
  checkbox: (q: FormEntry, option: FormOption) =>
    `chk_${textOf(option.QuestionID)}_${textOf(q.Order)}-${textOf(option.ID)}`,
  // The site numbers the Other box one past the question's order.
  otherBox: (q: FormEntry) => `chk_${textOf(q.ID)}_${Number(q.Order) + 1}-${OTHER}`,
};

export const OTHER_CHOICE = OTHER;

/** The question id in a control's name: the part between its first and second "_". */
function questionIdOf(name: string): string {
  const parts = name.split('_');
  return parts.length > 2 ? parts[1] : parts.slice(1).join('_');
}

function isTickBox(name: string): boolean {
  return name.startsWith('chk');
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/**
 * The required controls left unanswered, one entry each: a required text,
 * date, choice or amount without a value, and a required checklist with
 * nothing ticked (once for the whole list). Other texts are never required.
 */
export function unansweredRequired(
  controls: readonly FormControlValue[],
  form: FormDefinition,
): string[] {
  const unanswered: string[] = [];
  const checklists = new Map<string, boolean>();
  for (const [name, value] of controls) {
    const question = questionById(form, questionIdOf(name));
    const required = !isFlagSet(question.Optional);
    if (isTickBox(name)) {
      if (required && question.Type === 'checklist') {
        const id = textOf(question.ID);
        checklists.set(id, (checklists.get(id) ?? false) || value === true);
      }
      continue;
    }
    if (required && !name.includes('EXTRA') && isMissing(value)) {
      unanswered.push(name);
    }
  }
  for (const [id, ticked] of checklists) {
    if (!ticked) {
      unanswered.push(`checklist ${id}`);
    }
  }
  return unanswered;
}

/** "You must fill out 2 more required fields!" */
export function requiredMessage(count: number): string {
  return `You must fill out ${count} more required field${count > 1 ? 's' : ''}!`;
}

/**
 * The submission's fields: the definition's id, the user, then every control
 * in screen order. A tick box goes only when ticked, carrying what follows the
 * last "-" of its name; any other control goes with its value as text.
 */
export function submissionFields(
  form: FormDefinition,
  userID: string,
  controls: readonly FormControlValue[],
): FieldPairs {
  const fields: [string, string][] = [
    ['FormID', textOf(form.form_settings.DATA.ID)],
    ['asapi', 'true'],
    ['userid', userID],
  ];
  for (const [name, value] of controls) {
    if (isTickBox(name)) {
      if (value === true) {
        fields.push([name, name.slice(name.lastIndexOf('-') + 1)]);
      }
    } else {
      fields.push([name, textOf(value)]);
    }
  }
  return fields;
}
