import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import type Quill from 'quill';

import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { EditorForm, EditorKind, chosenSyndication } from '../../services/content/news/editor-form';
import { EditorFormService } from '../../services/content/news/editor-form.service';
import { sanitizedBody } from './body-markup';
import { defineComposerElements, toggledOn } from './ionic-elements';

/** A formatting button of the body's toolbar. */
export type EditorCommand = 'bold' | 'italic' | 'underline' | 'left' | 'center' | 'right';

interface SchoolChoice {
  id: string;
  name: string;
}

/** A button of the body's toolbar; an alignment draws its lines. */
interface ToolbarButton {
  command: EditorCommand;
  label: string;
  lines?: [number, number][];
}

/** The switches and texts of the "Other Options" tab, in screen order. */
const SWITCHES: { field: 'socialShare' | 'postToFacebook' | 'postToTwitter'; label: string }[] = [
  { field: 'socialShare', label: 'Enable Social Media Share Buttons' },
  { field: 'postToFacebook', label: 'Post To Facebook' },
  { field: 'postToTwitter', label: 'Post To Twitter' },
];

const TEXTS: {
  field: 'mapAddress' | 'seoKeywords' | 'seoSummary';
  label: string;
  heading?: string;
}[] = [
  { field: 'mapAddress', label: 'Address' },
  { field: 'seoKeywords', label: 'Keywords', heading: 'SEO Optimization' },
  { field: 'seoSummary', label: 'Summary' },
];

/**
 * The editor form of both composers: the tab bar, the target school and
 * category, the body editor, syndication and the other options. The body
 * editor stays in the page while another tab shows, so what was typed stays.
 */
@Component({
  selector: 'app-editor-form',
  templateUrl: './editor-form.component.html',
  styleUrls: ['./editor-form.component.scss'],
  // The editor's own elements are made by quill, outside Angular's view.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class EditorFormComponent {
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly editorCtrl = inject(EditorFormService);

  @Input({ required: true }) form!: EditorForm;
  @Input() kind: EditorKind = 'news';
  @Input() contentTab = 'News Content';
  @Input() bodyHeading = 'News Body';
  @Input() categoryLabel = 'News Category';
  /** Whether the syndication label lists the chosen ids ("Target School 3,5"). */
  @Input() listSyndication = false;

  /** Alignment is written as inline `text-align`: the site knows no quill classes. */
  readonly alignStyle = [
    { import: 'attributors/style/align', whitelist: ['left', 'center', 'right'] },
  ];
  /** The only formats the body keeps, also of pasted markup. */
  readonly bodyFormats = ['bold', 'italic', 'underline', 'align'];
  /**
   * No toolbar of the editor's own; Tab moves the focus on as everywhere else
   * instead of typing a tab, so a keyboard can leave the body.
   */
  readonly editorModules = {
    toolbar: false,
    keyboard: { bindings: { tab: { key: 'Tab', handler: () => true } } },
  };
  /** The body's toolbar: the three marks, then the alignments, each drawn as three lines aligned its way. */
  readonly toolbar: ToolbarButton[] = [
    { command: 'bold', label: 'Bold' },
    { command: 'italic', label: 'Italic' },
    { command: 'underline', label: 'Underline' },
    {
      command: 'left',
      label: 'Justify left',
      lines: [
        [2, 14],
        [2, 10],
        [2, 12],
      ],
    },
    {
      command: 'center',
      label: 'Justify center',
      lines: [
        [2, 14],
        [4, 12],
        [3, 13],
      ],
    },
    {
      command: 'right',
      label: 'Justify right',
      lines: [
        [2, 14],
        [6, 14],
        [4, 14],
      ],
    },
  ];
  readonly switches = SWITCHES;
  readonly texts = TEXTS;

  readonly schools: SchoolChoice[] = (this.districtCtrl.schoolList?.getSchools() ?? []).map(
    (school) => ({ id: String(school.id), name: String(school.name ?? '') }),
  );

  private editor?: Quill;

  readonly checked = toggledOn;

  constructor() {
    // The composer is created from its class alone: its module never runs.
    defineComposerElements();
  }

  /** The tab bar's captions; a tab's value is its place, "0" to "3". */
  get tabs(): string[] {
    return ['Publish Options', this.contentTab, 'Syndication', 'Other Options'];
  }

  get syndicationLabel(): string {
    return this.listSyndication && this.form.syndication.length
      ? `Target School ${this.form.syndication.join(',')}`
      : 'Target School';
  }

  editorCreated(editor: Quill): void {
    this.editor = editor;
    // Pasted scripts and styles would otherwise come in as their text.
    const Delta = (editor.constructor as typeof Quill).import('delta') as new () => object;
    editor.clipboard.addMatcher('script, style, template, noscript', () => new Delta() as never);
  }

  async updateTargetSchool(value: unknown): Promise<void> {
    if (typeof value !== 'string' && typeof value !== 'number') {
      return;
    }
    const schoolID = String(value);
    this.form.targetSchool = schoolID;
    this.form.syndication = [...this.form.syndication, schoolID];
    try {
      this.form.selectedSchoolCategories = await this.editorCtrl.getCategories(this.kind, schoolID);
    } catch (err) {
      // RequestError: the list stays as it was; the school may still be posted to.
      console.warn('Categories not loaded:', err instanceof Error ? err.message : err);
    }
  }

  updateSyndication(value: unknown): void {
    const selection = Array.isArray(value) ? value.map(String) : [];
    this.form.syndication = chosenSyndication(
      selection,
      this.schools.map((s) => s.id),
    );
  }

  executeCommand(command: EditorCommand): void {
    const editor = this.editor;
    if (!editor) {
      return;
    }
    if (command === 'bold' || command === 'italic' || command === 'underline') {
      editor.format(command, !editor.getFormat()[command]);
    } else {
      editor.format('align', command);
    }
  }

  /** The body's markup, cleaned of whatever pasting may have brought. */
  bodyHTML(): string {
    const editor = this.editor;
    if (!editor || editor.getText().trim() === '') {
      return '';
    }
    return sanitizedBody(editor.root.innerHTML);
  }

  categoryText(id: unknown): string {
    return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  }

  titleText(title: unknown): string {
    return typeof title === 'string' || typeof title === 'number' ? String(title) : '';
  }
}
