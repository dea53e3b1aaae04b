import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';

import { openLinkPicker } from '../../components/link-picker/open-link-picker';
import { Album, isAlbumChosen } from '../../services/content/slideshow/album';
import { SlideshowService } from '../../services/content/slideshow/slideshow.service';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { SettingsService } from '../../services/settings/settings.service';
import { Style } from '../../services/theme/style';
import { FontEntry, ThemeService } from '../../services/theme/theme.service';
import { ToastService } from '../../services/toast/toast.service';
import * as choices from './theme-choices';
import { finishEditingAtHome } from './finish-editing';
import { showNotice } from './notice';
import {
  ColorListName,
  NEW_LIST_COLOR,
  applyHeaderPreset,
  applyIconLayoutPreset,
  colorList,
} from './theme-presets';

export const LAST_COLOR_MESSAGE = 'You have to have at least one color!';
export const THEME_SAVED = 'The theme has been saved.';
export const THEME_NOT_SAVED =
  'The theme could not be saved. Please check your connection and try again.';
export const ALBUMS_NOT_SAVED = 'The slideshow albums could not be saved.';
export const THEME_NOT_RESET = 'The stored theme could not be loaded.';

/** The theme's fields that take a picture address. */
export type PictureField = 'mainBgImage' | 'logoBgImage' | 'leftNavBackgroundImage';

/** One button of the floating menu: a section, or the template screen. */
export interface MenuEntry {
  caption: string;
  glyph: string;
  section?: choices.ThemeSection;
}

/** From the menu button outward. */
const MENU_ENTRIES: MenuEntry[] = [
  { caption: 'Icons', glyph: 'apps', section: 'icons' },
  { caption: 'Primary Styles', glyph: 'brush', section: 'primaryStyles' },
  { caption: 'Background Styles & Homepage', glyph: 'document', section: 'backgroundStyles' },
  { caption: 'Templates', glyph: 'albums' },
  { caption: 'Slideshow', glyph: 'images', section: 'slideshow' },
  { caption: 'Side Navigation', glyph: 'menu', section: 'sideNavHeader' },
];

/**
 * The administrator's theme editor. It keeps no copy: every control writes
 * the shared theme record, which the home screen shows while edit mode is on.
 */
@Component({
  selector: 'app-edit-theme',
  templateUrl: './edit-theme.page.html',
  styleUrls: ['./sections/theme-section.scss', './edit-theme.page.scss'],
  standalone: false,
})
export class EditThemePage {
  readonly isTicked = choices.isTicked;
  readonly themeCtrl = inject(ThemeService);
  readonly slideshow = inject(SlideshowService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly settings = inject(SettingsService);
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(AlertController);
  private readonly toast = inject(ToastService);
  private readonly modalCtrl = inject(ModalController);

  readonly choices = choices;
  readonly menuEntries = MENU_ENTRIES;
  readonly show = signal<choices.ThemeSection>('icons');
  /** Whether the floating menu shows its buttons. */
  readonly menuOpen = signal(false);
  /** Whether a save is under way; Save waits for it instead of sending another. */
  readonly saving = signal(false);
  /** Whether the web-font list could not be loaded: the font choices are empty. */
  readonly fontsFailed = signal(false);
  /**
   * Counts the writes that a picker's answer makes into the shared record. The
   * record is edited in place, so its own signal does not tell the screen.
   */
  private readonly pickedWrites = signal(0);

  // Glyphs are named in the templates and load on demand, keeping their data out of the first bundle.
  constructor() {
    this.themeCtrl.loadGoogleFontList().then(
      () => this.fontsFailed.set(false),
      (err: unknown) => {
        console.warn('Font list not loaded:', err instanceof Error ? err.message : err);
        this.fontsFailed.set(true);
      },
    );
    this.districtCtrl.isEditing = true;
  }

  /** The shared record, read anew so a Reset or a template shows at once. */
  get theme(): Style | undefined {
    this.pickedWrites();
    return this.themeCtrl.theme;
  }

  get fonts(): FontEntry[] {
    return this.themeCtrl.googleFontList;
  }

  get albums(): Album[] | undefined {
    return this.slideshow.albums;
  }

  setFilter(filter: choices.ThemeSection): void {
    this.show.set(filter);
  }

  toggleMenu(): void {
    this.menuOpen.update((open) => !open);
  }

  openEntry(entry: MenuEntry): void {
    this.menuOpen.set(false);
    if (entry.section) {
      this.setFilter(entry.section);
    } else {
      this.openTemplates();
    }
  }

  /** Retry of the album list: a failure shows in the card again. */
  retryAlbums(): void {
    this.slideshow.getAlbums(true).catch(() => undefined);
  }

  addColor(list: ColorListName): void {
    if (this.theme) {
      colorList(this.theme, list).push(NEW_LIST_COLOR);
    }
  }

  removeColor(list: ColorListName, i: number): void {
    if (!this.theme) {
      return;
    }
    const colors = colorList(this.theme, list);
    if (colors.length <= 1) {
      void showNotice(this.alertCtrl, LAST_COLOR_MESSAGE);
      return;
    }
    colors.splice(i, 1);
  }

  setListColor(list: ColorListName, i: number, color: string): void {
    if (this.theme) {
      colorList(this.theme, list)[i] = color;
    }
  }

  /** Rows are kept by position, so editing a colour keeps its row and open picker. */
  indexModification(index: number): number {
    return index;
  }

  updateHeaderStyles(headerStyle: unknown): void {
    if (this.theme) {
      applyHeaderPreset(this.theme, headerStyle);
    }
  }

  updateIconStyles(iconLayout: unknown): void {
    if (this.theme) {
      applyIconLayoutPreset(this.theme, iconLayout);
    }
  }

  /**
   * Puts the picked file's address into the field; closing without a pick
   * changes nothing. The picker opens on its Pages list, like every opening:
   * the pictures are one tap away under Images.
   */
  async openFilePicker(fieldKey: PictureField): Promise<void> {
    const picked = await openLinkPicker(this.modalCtrl);
    const address = picked?.data?.fileURL;
    if (this.theme && typeof address === 'string') {
      this.theme[fieldKey] = address;
      this.pickedWrites.update((n) => n + 1);
    }
  }

  openTemplates(): void {
    void this.router.navigateByUrl('/select-template');
  }

  /** Drops every unsaved edit by loading the stored theme again (this also ends edit mode). */
  async reset(): Promise<void> {
    this.menuOpen.set(false);
    try {
      await this.themeCtrl.getThemeFromAPI();
    } catch (err) {
      // A RequestError: the edited record stays, and the user is told.
      console.warn('Theme not reset:', err instanceof Error ? err.message : err);
      void this.toast.show(THEME_NOT_RESET, 2500, 'bottom');
    }
  }

  /** Preview shows the edited theme at home; Save stores it first (see `save`). */
  async returnHome(method: 'preview' | 'save' = 'preview'): Promise<void> {
    if (method === 'save') {
      await this.save();
      return;
    }
    void this.router.navigateByUrl('/home');
    this.settings.changeTab('home');
  }

  /**
   * Stores the theme, reloads the slides and stores the album choice at the
   * same time. Only the theme's own request decides the outcome: on success
   * the editor says so and goes home; on failure it stays with a message.
   */
  private async save(): Promise<void> {
    if (this.saving()) {
      return;
    }
    this.saving.set(true);
    const themeSaved = this.themeCtrl.saveTheme();
    this.settings
      .loadSlides(true)
      .catch((err: unknown) =>
        console.warn('Slides not reloaded:', err instanceof Error ? err.message : err),
      );
    // No list yet means no choice was made: there is nothing to store or report.
    if (this.slideshow.albums) {
      this.slideshow
        .setAlbums()
        .catch(() => void this.toast.show(ALBUMS_NOT_SAVED, 3000, 'bottom'));
    }
    try {
      await themeSaved;
    } catch (err) {
      // A RequestError: no connection, an HTTP error, or the site refused the save.
      console.warn('Theme not saved:', err instanceof Error ? err.message : err);
      this.saving.set(false);
      await showNotice(this.alertCtrl, THEME_NOT_SAVED);
      return;
    }
    this.saving.set(false);
    void this.toast.show(THEME_SAVED, 2000, 'bottom');
    void finishEditingAtHome(this.router, this.districtCtrl);
    this.settings.changeTab('home');
  }

  /** Whether a check box shows an album as chosen. */
  readonly isChosen = isAlbumChosen;

  /** The check box writes true or false into the album: the unsaved choice. */
  setChosen(album: Album, event: Event): void {
    album.selected = event.target instanceof HTMLInputElement && event.target.checked;
  }

  textOf(value: unknown): string {
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }
}
