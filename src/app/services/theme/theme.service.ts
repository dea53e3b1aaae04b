import { DOCUMENT, Injectable, InjectionToken, inject, signal } from '@angular/core';

import { FONTSET, FONT_CSS_API, FONT_LIST_API, FONT_LIST_KEY } from '../../globals';
import { Remembered } from '../../remembered';
import { replySucceeded } from '../content/server-flag';
import { DistrictInfoService } from '../district-info/district-info.service';
import { RequestError, SiteRequestService, requireList } from '../request/site-request.service';
import { JsonRecord, isRecord } from '../request/json-record';
import { darkenText, isDark, lightenText, readColour } from './colour';
import { Style } from './style';
import {
  PRELOADED_FONTS,
  THEME_VARIABLE_NAMES,
  dynamicThemeRules,
  fontLinkAddresses,
  homeBackgroundPicture,
  rootVariables,
} from './theme-css';

const STYLE_ELEMENT_ID = 'dynamic-app-style';
/** Marks the font links of a render, so the next render replaces them. */
const FONT_LINK_ATTRIBUTE = 'data-theme-font';
/** Marks the early fetch of the home background, the start's largest picture. */
const PICTURE_PRELOAD_ATTRIBUTE = 'data-theme-picture';
const DEFAULT_TEMPLATE_PICTURE = '/app/images/templates/defaultUserStyle.png';

/** The public web-font services: build settings, injectable so tests can set a key. */
export interface WebFontSettings {
  listApi: string;
  /** Empty: the font list is not requested. */
  listKey: string;
  cssApi: string;
}

export const WEB_FONT_SETTINGS = new InjectionToken<WebFontSettings>('web-font services', {
  providedIn: 'root',
  factory: () => ({ listApi: FONT_LIST_API, listKey: FONT_LIST_KEY, cssApi: FONT_CSS_API }),
});

/** One entry of the public web-font list; the theme editor offers its `family`. */
export interface FontEntry {
  family: string;
  [field: string]: unknown;
}

/**
 * Owns the active school's theme: loads it, writes it to the screen as style
 * variables and generated rules, saves it, and lists and saves templates.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly document = inject(DOCUMENT);
  private readonly request = inject(SiteRequestService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly fonts = inject(WEB_FONT_SETTINGS);

  // What screens read: each a getter over a signal, so a template redraws
  // when a reply or a timer changes it.
  private readonly themeState = signal<Style | undefined>(undefined);
  get theme(): Style | undefined {
    return this.themeState();
  }
  set theme(value: Style | undefined) {
    this.themeState.set(value);
  }

  private readonly googleFontListState = signal<FontEntry[]>([]);
  get googleFontList(): FontEntry[] {
    return this.googleFontListState();
  }
  set googleFontList(value: FontEntry[]) {
    this.googleFontListState.set(value);
  }
  /** Whether `theme` is the built-in default, standing in for one that could not be loaded. */
  private themeIsFallback = false;
  /** The theme text the root variables were last written from; a single variable's edit clears it. */
  private writtenVariables?: string;
  private readonly rules = new Remembered<string>(1);

  /** Loads the active school's live style, makes it the theme and writes its variables. */
  async getThemeFromAPI(): Promise<unknown> {
    const reply = await this.request.post(this.api(), {
      action: 'getLiveStyle',
      schoolID: this.activeSchoolID(),
    });
    // A reply that holds no theme at all still gives the default theme.
    this.theme = new Style(isRecord(reply) ? reply : {}, this.districtCtrl);
    this.themeIsFallback = false;
    this.renderTheme();
    this.preloadHomePicture(this.theme);
    this.districtCtrl.isEditing = false;
    return reply;
  }

  /**
   * The current theme, loaded when there is none yet or `force` is set. A
   * load that fails leaves the theme held, or the default theme when there is
   * none, so the start-up goes on; the next call tries the server again.
   */
  async assertThemeLoaded(force = false): Promise<Style> {
    if (this.theme && !force && !this.themeIsFallback) {
      return this.theme;
    }
    try {
      await this.getThemeFromAPI();
    } catch (err) {
      // The server is down, its reply is no JSON, or there is no active school.
      console.warn('Theme not loaded:', err instanceof Error ? err.message : err);
      if (!this.theme || this.themeIsFallback) {
        this.theme = new Style({}, this.districtCtrl);
        this.themeIsFallback = true;
        this.renderTheme();
      }
    }
    return this.theme as Style;
  }

  /** Loads the active school's theme; rejects when it cannot, leaving the held theme. */
  async loadTheme(): Promise<Style> {
    await this.getThemeFromAPI();
    return this.requireTheme();
  }

  /** Writes the theme's root variables, leaving the root element's other inline styles. */
  renderTheme(): void {
    if (!this.theme) {
      return;
    }
    // Written again only for a changed theme: the home screen asks on every
    // visit, and each rewrite restyles the whole page.
    const written = JSON.stringify(this.theme);
    if (written === this.writtenVariables) {
      return;
    }
    this.writtenVariables = written;
    const root = this.document.documentElement;
    // A variable the new theme cannot fill must not keep the previous school's value.
    for (const name of THEME_VARIABLE_NAMES) {
      root.style.removeProperty(name);
    }
    for (const [name, value] of rootVariables(this.theme)) {
      root.style.setProperty(name, value);
    }
  }

  /**
   * Starts the home background's fetch as soon as the theme names it, first
   * among the pictures: it is the home screen's largest paint, and its rule
   * only asks for it once the screen is drawn.
   */
  private preloadHomePicture(theme: Style): void {
    const site = this.districtCtrl.district?.districtURL ?? '';
    const address = homeBackgroundPicture(theme, site, this.document.baseURI);
    const held = this.document.head.querySelector<HTMLLinkElement>(
      `link[${PICTURE_PRELOAD_ATTRIBUTE}]`,
    );
    if (held?.href === address) {
      return;
    }
    held?.remove();
    if (!address) {
      return;
    }
    const link = this.document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.setAttribute('fetchpriority', 'high');
    link.href = address;
    link.setAttribute(PICTURE_PRELOAD_ATTRIBUTE, '');
    this.document.head.append(link);
  }

  /** Fetches the public web-font list; a build without a key asks for nothing. */
  async loadGoogleFontList(): Promise<FontEntry[]> {
    if (!this.fonts.listKey) {
      return this.googleFontList;
    }
    const reply = await this.request.get(
      `${this.fonts.listApi}/webfonts/v1/webfonts?key=${encodeURIComponent(this.fonts.listKey)}`,
    );
    const items = requireList(isRecord(reply) ? reply['items'] : undefined, 'items');
    this.googleFontList = items.filter(
      (item): item is FontEntry => isRecord(item) && typeof item['family'] === 'string',
    );
    return this.googleFontList;
  }

  /** New, unattached elements: the generated style element, then the font links. */
  getDynamicThemeCSS(): HTMLElement[] {
    if (!this.theme) {
      return [];
    }
    const style = this.document.createElement('style');
    style.id = STYLE_ELEMENT_ID;
    // Text, never markup: the element's content cannot open another element.
    style.textContent = this.themeRules(this.theme);
    const links = fontLinkAddresses(this.theme, Object.keys(FONTSET), this.fonts.cssApi).map(
      (href) => {
        const link = this.document.createElement('link');
        link.rel = 'stylesheet';
        link.type = 'text/css';
        link.href = href;
        link.setAttribute(FONT_LINK_ATTRIBUTE, '');
        return link;
      },
    );
    return [style, ...links];
  }

  /** The theme's generated rules, written again only when the theme or its addresses changed. */
  private themeRules(theme: Style): string {
    const site = this.districtCtrl.district?.districtURL ?? '';
    const key = JSON.stringify([theme, site, this.document.baseURI]);
    return this.rules.get(key, () => dynamicThemeRules(theme, site, this.document.baseURI));
  }

  getPreloadedFonts(): string[] {
    return [...PRELOADED_FONTS];
  }

  /** Sets one variable (its whole name) on the root element, leaving the others. */
  setVariable(name: string, value: string): void {
    this.document.documentElement.style.setProperty(name, value);
    // The root no longer holds just the theme's variables.
    this.writtenVariables = undefined;
  }

  /** The declarations of the theme's root variables, in the order they are written. */
  CSSTextGenerator(styles: Style): string {
    return rootVariables(styles)
      .map(([name, value]) => `${name}: ${value};`)
      .join(' ');
  }

  /** The colour lightened by the ratio when it is dark, else darkened by it. */
  contrast(color: string, ratio = 0.8): string {
    const parsed = readColour(color);
    if (!parsed) {
      return color;
    }
    return (isDark(parsed) ? lightenText(color, ratio) : darkenText(color, ratio)) ?? color;
  }

  /** Replaces the generated style element and font links, appending them to `el`. */
  renderDynamicStyles(el: HTMLElement): void {
    this.document.getElementById(STYLE_ELEMENT_ID)?.remove();
    for (const link of Array.from(this.document.querySelectorAll(`link[${FONT_LINK_ATTRIBUTE}]`))) {
      link.remove();
    }
    this.renderTheme();
    el.append(...this.getDynamicThemeCSS());
  }

  /** Saves the theme as the active school's live style; rejects when the save failed. */
  async saveTheme(): Promise<unknown> {
    const theme = this.requireTheme();
    const reply = await this.request.post(this.api(), {
      action: 'setLiveStyle',
      schoolID: this.activeSchoolID(),
      content: JSON.stringify(theme),
    });
    return confirmed(reply);
  }

  /** Saves a template made from the theme, without its id, under a name and preview picture. */
  saveTemplate(templateName: string, previewURL = DEFAULT_TEMPLATE_PICTURE): Promise<unknown> {
    let template: JsonRecord;
    try {
      template = this.requireTheme().toJSON();
    } catch (err) {
      return Promise.reject(err);
    }
    delete template['id'];
    template['name'] = templateName;
    template['url'] = previewURL;
    return this.uploadTemplate(template, templateName);
  }

  async uploadTemplate(templateTheme: unknown, templateName: string): Promise<unknown> {
    const reply = await this.request.post(this.api(), {
      action: 'addUserDefinedTemplate',
      content: JSON.stringify(templateTheme),
      name: templateName,
    });
    return confirmed(reply);
  }

  /** Both template lists, the system list first whichever arrives first. */
  loadTemplates(): Promise<[Style[], Style[]]> {
    return Promise.all([this.loadSystemTemplates(), this.loadUserTemplates()]);
  }

  loadSystemTemplates(): Promise<Style[]> {
    return this.loadTemplateList('getStyles');
  }

  loadUserTemplates(): Promise<Style[]> {
    return this.loadTemplateList('getUserStyles');
  }

  private async loadTemplateList(action: string): Promise<Style[]> {
    const reply = await this.request.post(this.api(), {
      action,
      schoolid: this.activeSchoolID(),
    });
    const templates: Style[] = [];
    for (const row of requireList(reply, 'template')) {
      const content = isRecord(row) ? parseJson(row['content']) : undefined;
      // One broken row must not hide the others.
      if (isRecord(content)) {
        templates.push(new Style(content, this.districtCtrl));
      }
    }
    return templates;
  }

  private api(): string {
    return this.districtCtrl.requireDistrict().api;
  }

  private activeSchoolID(): string {
    const id = this.districtCtrl.activeSchool?.id;
    if (id === undefined || id === null || id === '') {
      throw new RequestError('no active school');
    }
    return String(id);
  }

  private requireTheme(): Style {
    if (!this.theme) {
      throw new RequestError('no theme loaded');
    }
    return this.theme;
  }
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    // A row whose content is not JSON is skipped by the caller.
    return undefined;
  }
}

/** The reply of a save, unless it says the save did not happen. */
function confirmed(reply: unknown): unknown {
  if (replySucceeded(reply) === false) {
    const message = isRecord(reply) ? reply['message'] : undefined;
    throw new RequestError(typeof message === 'string' ? message : 'the site did not save it');
  }
  return reply;
}
