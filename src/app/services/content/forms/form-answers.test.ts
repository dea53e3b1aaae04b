/*
 * Follows a form from its definition to its submission: which required controls count as
 * unanswered, which fields are sent, and how the site's entries become a grid and labels. Controls
 * are plain name and value pairs, so no form is drawn. The names carry the question's id and
 * order, which is how the checks find the question again.
 */
import {
  FormControlValue,
  requiredMessage,
  submissionFields,
  unansweredRequired,
} from './form-answers';
import { FormDefinition, formLayout, purchaseLabel, readDefinition } from './form-definition';

/**
 * The "!" holds because the settings record and the question list are always given, the two things
 * readDefinition needs.
 */
function definition(questions: Record<string, unknown>[], id: unknown = 9): FormDefinition {
  return readDefinition({
    form_settings: { DATA: { ID: id, Title: 'T', SubmitText: 'Send' } },
    form_questions: questions,
    form_options: [],
  })!;
}

/**
 * Ids and flags mix types on purpose: the text '14' must match the id in donate_14_5, and an
 * Optional of '' counts as not set, so that donation is required.
 */
const form = definition([
  { ID: 12, Type: 'question', Order: 3, Optional: 0 },
  { ID: 13, Type: 'question', Order: 4, Optional: 1 },
  { ID: '14', Type: 'donation', Order: 5, Optional: '' },
  { ID: 5, Type: 'checklist', Order: 2, Optional: 0 },
  { ID: 6, Type: 'checklist', Order: 7, Optional: true },
]);

describe('the required check', () => {
  it.each<[string, FormControlValue[], number]>([
    ['an empty required text', [['txt_12_3', '']], 1],
    ['a required text never touched', [['txt_12_3', undefined]], 1],
    ['an empty optional text', [['txt_13_4', '']], 0],
    ['a donation of 0', [['donate_14_5', 0]], 1],
    ['a cleared donation', [['donate_14_5', null]], 1],
    ['a donation typed', [['donate_14_5', 20]], 0],
    ['an Other text, never required', [['ex_12-~EXTRA~', '']], 0],
    [
      'a required checklist with nothing ticked, counted once',
      [
        ['chk_5_2-7', false],
        ['chk_5_2-9', undefined],
        ['chk_5_3-~EXTRA~', false],
        ['ex_5-~EXTRA~', ''],
      ],
      1,
    ],
    ['a required checklist with its Other box ticked', [['chk_5_3-~EXTRA~', true]], 0],
    ['an optional checklist with nothing ticked', [['chk_6_7-1', false]], 0],
    ['a name that matches no question counts as required', [['txt_99_1', '']], 1],
  ])('%s', (_case, controls, count) => {
    // Tick boxes of question 5 share one entry however many there are. Its Other box is chk_5_3
    // because that box is numbered one past order 2. For txt_99_1 the lookup gives an empty entry,
    // whose absent Optional means required.
    expect(unansweredRequired(controls, form)).toHaveLength(count);
  });

  it.each([
    [1, 'You must fill out 1 more required field!'],
    [2, 'You must fill out 2 more required fields!'],
  ])('words the count %i', (count, text) => {
    expect(requiredMessage(count)).toBe(text);
  });
});

describe('the submission', () => {
  it('sends the definition id, the user and the controls; tick boxes only when ticked', () => {
    // The definition has no questions because the submission goes by control names alone. A ticked
    // box sends what follows the last "-", so chk_5_2-9 sends "9"; an untouched Other text still
    // goes, as empty text.
    expect(
      submissionFields(definition([], '7'), 'user_3', [
        ['txt_12_3', 'Ann'],
        ['chk_5_2-7', false],
        ['chk_5_2-9', true],
        ['chk_5_3-~EXTRA~', true],
        ['ex_5-~EXTRA~', undefined],
        ['donate_14_5', 0],
      ]),
    ).toEqual([
      ['FormID', '7'],
      ['asapi', 'true'],
      ['userid', 'user_3'],
      ['txt_12_3', 'Ann'],
      ['chk_5_2-9', '9'],
      ['chk_5_3-~EXTRA~', '~EXTRA~'],
      ['ex_5-~EXTRA~', ''],
      ['donate_14_5', '0'],
    ]);
  });
});

describe('the definition', () => {
  // The last reply has its DATA record but no question list, which is also refused.
  it.each([null, 'Error', { success: false }, { form_settings: { DATA: {} } }])(
    'a reply without one gives none: %j',
    (reply) => expect(readDefinition(reply)).toBeNull(),
  );

  it('lays out rows, their columns and blocks by id, text or number', () => {
    // Entries are linked by SectionID: columns 2 and 4 name row 1, and question 3 names column 2.
    const layout = formLayout(
      definition([
        { ID: 1, Type: 'row' },
        { ID: 2, Type: 'col', SectionID: '1', Size: 6 },
        { ID: 3, Type: 'question', SectionID: 2 },
        { ID: 4, Type: 'col', SectionID: 1, Size: 'wide' },
      ]),
    );
    // Size 'wide' is no number, so that column takes the full 12, and it stays in the grid without
    // blocks.
    expect(layout.map((r) => r.columns.map((c) => [c.size, c.blocks.map((b) => b.ID)]))).toEqual([
      [
        [6, [3]],
        [12, []],
      ],
    ]);
  });

  it.each([
    [5, 'T-shirt - $15 (+$5 S/H)'],
    [0, 'T-shirt - $15'],
  ])('labels a purchase with handling %s', (handling, label) => {
    // The handling part appears only for a charge above 0.
    expect(purchaseLabel({ Title: 'T-shirt', Price: 15, ShippingAndHandling: handling })).toBe(
      label,
    );
  });
});
