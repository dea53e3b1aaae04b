/*
 * Serves form definitions, takes submissions and shows the payment page for those that cost
 * something. A submission is matched to its definition, checked for missing required answers,
 * priced and then stored in ctx.data.forms.submissions. When an amount is due, the answer holds a
 * URL with the submission's id, and the payment page reads the stored amount back by that id
 * instead of pricing the form again.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import { dispatch } from '../dispatch.ts';
import type { Form } from '../form.ts';
import { escapeHtml } from '../pages.ts';
import { findUserById, type JsonObject } from '../store.ts';

export const FORM_PATH = '/formbuilder/ajax.cfm';
export const SUBMIT_FORM_PATH = '/action/formbuild/submitForm.cfm';

type Entry = JsonObject;

const settingsOf = (form: Entry) =>
  ((form['form_settings'] as JsonObject | undefined)?.['DATA'] ?? {}) as JsonObject;
const questionsOf = (form: Entry) => (form['form_questions'] ?? []) as Entry[];
const optionsOf = (form: Entry) => (form['form_options'] ?? []) as Entry[];

/** The form a request names; "05" and 5 are one form, as the site reads ids as numbers. */
function findForm(ctx: DemoContext, id: string | undefined): Entry | undefined {
  const wanted = Number(id);
  // The empty id is tested on its own because Number('') is 0, which would pass as a finite id.
  if (!id || !Number.isFinite(wanted)) return undefined;
  return ctx.data.forms.forms.find((f) => Number(settingsOf(f)['ID']) === wanted);
}

/** The value of the control that answers a question ("txt_12_3" for question 12). */
function answerOf(form: Form, question: Entry): string | undefined {
  const id = String(question['ID']);
  // The question id is the second part of the control name, so "txt_12_3" splits to "12".
  // Checklist boxes are left out here because one question can have several; missingAnswers looks
  // at them itself.
  return form.fields.find(([name]) => name.split('_')[1] === id && !name.startsWith('chk'))?.[1];
}

/** The titles of the required questions that the submission leaves unanswered. */
function missingAnswers(form: Form, definition: Entry): string[] {
  const missing: string[] = [];
  for (const question of questionsOf(definition)) {
    if (question['Optional']) continue;
    const type = String(question['Type']);
    if (type === 'checklist') {
      // The closing underscore keeps question 1 from being satisfied by a box of question 12, such
      // as "chk_12_3".
      const ticked = form.fields.some(([name]) => name.startsWith(`chk_${question['ID']}_`));
      if (!ticked) missing.push(String(question['Title']));
    } else if (['question', 'datepicker', 'select', 'purchase', 'donation'].includes(type)) {
      const value = answerOf(form, question);
      if (value === undefined || value.trim() === '') missing.push(String(question['Title']));
    }
  }
  return missing;
}

/** What the answers cost: the chosen purchases with their handling, and the donations. */
function amountDue(form: Form, definition: Entry): number {
  let total = 0;
  for (const question of questionsOf(definition)) {
    const value = answerOf(form, question);
    if (!value) continue;
    const type = question['Type'];
    // Here the answer is an option's ID, not an amount, and the price comes from the definition.
    // An ID that matches no option adds 0.
    if (type === 'purchase' || (type === 'donation' && question['DisplayType'] === 'setAmount')) {
      const option = optionsOf(definition).find((o) => String(o['ID']) === value);
      total += Number(option?.['Price'] ?? 0) + Number(option?.['ShippingAndHandling'] ?? 0);
    } else if (type === 'donation') {
      // For other donations the answer is the amount itself. Text that isn't a number, zero and
      // negative values add nothing, so a donation can't lower the total.
      const amount = Number(value);
      if (Number.isFinite(amount) && amount > 0) total += amount;
    }
  }
  // Rounds to whole cents, since sums of fractions drift: 0.1 + 0.2 gives 0.30000000000000004,
  // which becomes 0.3.
  return Math.round(total * 100) / 100;
}

/** The site's form builder: definitions, submissions and the payment page they lead to. */
export function registerForms(app: FastifyInstance, ctx: DemoContext): void {
  app.post(
    FORM_PATH,
    dispatch(ctx, {
      getForm: (form) =>
        findForm(ctx, form.get('id')) ?? { success: false, error: 'Form not found' },
    }),
  );

  app.post(SUBMIT_FORM_PATH, async (req, reply) => {
    const form = req.form;
    const definition = findForm(ctx, form.get('FormID'));
    if (!definition) return reply.code(404).send({ success: false, error: 'Form not found' });
    if (form.get('asapi') !== 'true') {
      return reply.code(400).send({ success: false, error: 'asapi must be "true"' });
    }
    const userid = form.get('userid') ?? '';
    if (userid !== '' && !findUserById(ctx.data, userid)) {
      return { success: false, error: 'Unknown user' };
    }
    const missing = missingAnswers(form, definition);
    if (missing.length > 0) return { success: false, error: `Missing: ${missing.join(', ')}` };
    const submissions = ctx.data.forms.submissions;
    // Ids count up from 1 with the list's length, so removing a stored submission would let a
    // later one reuse an id that a payment URL already names.
    const id = submissions.length + 1;
    const due = amountDue(form, definition);
    submissions.push({
      id,
      formID: Number(settingsOf(definition)['ID']),
      userid,
      fields: form.fields,
      amountDue: due,
      received: new Date().toISOString(),
    });
    if (due > 0) {
      return { success: true, isPayForm: true, url: `${ctx.data.forms.payPath}?submission=${id}` };
    }
    return { success: true, isPayForm: false };
  });

  app.get('/action/formbuild/pay.cfm', async (req, reply) => {
    const id = Number((req.query as Record<string, unknown>)['submission']);
    const submission = ctx.data.forms.submissions.find((s) => s['id'] === id);
    if (!submission) return reply.code(404).type('text/plain').send('No such submission');
    // If the form can no longer be found, the empty object stands in and the title is blank, but
    // the amount still shows.
    const title = String(
      settingsOf(findForm(ctx, String(submission['formID'])) ?? {})['Title'] ?? '',
    );
    // The title is escaped so that characters such as "<" show as text. The amount has two
    // decimals: 12.5 reads $12.50.
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Payment</title></head>
<body><h1>Payment for ${escapeHtml(title)}</h1>
<p>Amount due: $${Number(submission['amountDue']).toFixed(2)}</p></body></html>`);
  });
}
