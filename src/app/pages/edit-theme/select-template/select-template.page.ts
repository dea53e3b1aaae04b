import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';

import { PlatformService } from '../../../native/platform.service';
import { DistrictInfoService } from '../../../services/district-info/district-info.service';
import { EditorLinksService } from '../../../services/editor-links/editor-links.service';
import { siteAddress } from '../../../services/icon-router/icon-address';
import { RequestError } from '../../../services/request/site-request.service';
import { SettingsService } from '../../../services/settings/settings.service';
import { Style } from '../../../services/theme/style';
import { ThemeService } from '../../../services/theme/theme.service';
import { ToastService } from '../../../services/toast/toast.service';
import { finishEditingAtHome } from '../finish-editing';
import { showNotice } from '../notice';
import { SCREEN_PICTURE } from './screen-picture';
import { TemplateSavesService } from './template-saves.service';

export const DEFAULT_TEMPLATE_NAME = 'Default';
export const DEFAULT_TEMPLATE_PICTURE = '/app/images/templates/defaultUserStyle.png';
export const TEMPLATE_APPLIED = 'The template is now the live theme.';
export const TEMPLATE_NOT_APPLIED =
  'The template could not be saved as the live theme. Please check your connection and try again.';
export const TEMPLATE_SAVED = 'The template has been saved.';
export const TEMPLATE_NOT_SAVED =
  'The template could not be saved. Please check your connection and try again.';
export const PICTURE_FAILED = 'The screen picture could not be taken, so no template was saved.';
/** How long the home screen shows before its picture is taken. */
export const PICTURE_DELAY_MS = 800;
const DATA_ADDRESS_PREFIX = /^data:image\/jpeg;base64,/;

type ViewMode = 'system' | 'user';

/**
 * Ready-made themes: the site's and those administrators saved. A template
 * can be previewed at home, made the live theme, or the current theme saved
 * as a new one.
 */
@Component({
  selector: 'app-select-template',
  templateUrl: './select-template.page.html',
  styleUrls: ['./select-template.page.scss'],
  standalone: false,
})
export class SelectTemplatePage {
  private readonly themeCtrl = inject(ThemeService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly settings = inject(SettingsService);
  private readonly linksCtrl = inject(EditorLinksService);
  private readonly platform = inject(PlatformService);
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(AlertController);
  private readonly toast = inject(ToastService);
  private readonly screenPicture = inject(SCREEN_PICTURE);
  private readonly saves = inject(TemplateSavesService);

  readonly viewMode = signal<ViewMode>('system');
  readonly systemThemes = signal<Style[]>([]);
  readonly userThemes = signal<Style[]>([]);
  /** Whether the lists are on their way. */
  readonly loading = signal(false);
  /** Whether the last load of the lists failed. */
  readonly loadFailed = signal(false);
  /** Whether a template is being made the live theme. */
  readonly applying = signal(false);
  readonly shownThemes = computed(() =>
    this.viewMode() === 'user' ? this.userThemes() : this.systemThemes(),
  );
  readonly placeholders = [0, 1, 2, 3, 4, 5];

  constructor() {
    this.saves.saved.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => {
      void this.loadThemes();
    });
    void this.loadThemes();
  }

  setViewMode(value: unknown): void {
    if (value === 'system' || value === 'user') {
      this.viewMode.set(value);
    }
  }

  nameOf(template: Style): string {
    return typeof template.name === 'string' ? template.name : DEFAULT_TEMPLATE_NAME;
  }

  /** The preview picture on the site; an address the icon rules refuse shows none. */
  pictureOf(template: Style): string | null {
    const path =
      typeof template.url === 'string' && template.url ? template.url : DEFAULT_TEMPLATE_PICTURE;
    return siteAddress(path, this.districtCtrl.district?.districtURL ?? '');
  }

  /** Both lists are shown together, once both have arrived. */
  async loadThemes(): Promise<void> {
    this.systemThemes.set([]);
    this.userThemes.set([]);
    this.loading.set(true);
    this.loadFailed.set(false);
    try {
      const [system, user] = await this.themeCtrl.loadTemplates();
      this.systemThemes.set(system);
      this.userThemes.set(user);
    } catch (err) {
      // A RequestError from either list: both stay empty and the screen says so.
      console.warn('Templates not loaded:', err instanceof Error ? err.message : err);
      this.loadFailed.set(true);
    } finally {
      this.loading.set(false);
    }
  }

  async previewTheme(template: Style): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.nameOf(template),
      message: 'Would you like to preview or save this theme?',
      buttons: [
        { text: 'Preview', handler: () => this.preview(template) },
        { text: 'Save', handler: () => void this.apply(template) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** Shows the template at home; edit mode stays on and nothing is stored. */
  preview(template: Style): void {
    this.themeCtrl.theme = template;
    void this.router.navigateByUrl('/home');
    this.settings.changeTab('home');
  }

  /**
   * Makes the template the live theme, keeping its own id, name and picture.
   * The screen goes home only once the site has stored it; on failure it
   * stays with a message, and the template remains the theme in memory.
   */
  async apply(template: Style): Promise<void> {
    if (this.applying()) {
      return;
    }
    this.applying.set(true);
    this.themeCtrl.theme = template;
    try {
      await this.themeCtrl.saveTheme();
    } catch (err) {
      // A RequestError: no connection, an HTTP error, or the site refused it.
      console.warn('Template not applied:', err instanceof Error ? err.message : err);
      this.applying.set(false);
      await showNotice(this.alertCtrl, TEMPLATE_NOT_APPLIED);
      return;
    }
    this.applying.set(false);
    void this.toast.show(TEMPLATE_APPLIED, 2000, 'bottom');
    await finishEditingAtHome(this.router, this.districtCtrl);
  }

  async saveTemplate(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Template Name',
      inputs: [{ name: 'templateName', type: 'text', placeholder: 'My New Template' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Save',
          handler: (data: { templateName?: unknown } | undefined) => {
            const name = typeof data?.templateName === 'string' ? data.templateName : '';
            void this.storeTemplate(name);
          },
        },
      ],
    });
    await alert.present();
  }

  /** On a phone's native shell the template gets a picture of the home screen; elsewhere the default one. */
  async storeTemplate(name: string): Promise<void> {
    const phone = this.platform.isNative() && (this.platform.isIOS() || this.platform.isAndroid());
    if (phone) {
      await this.storeWithScreenPicture(name);
      return;
    }
    await this.finishTemplate(this.themeCtrl.saveTemplate(name, DEFAULT_TEMPLATE_PICTURE));
  }

  private async storeWithScreenPicture(name: string): Promise<void> {
    await this.router.navigateByUrl('/home');
    await new Promise((resolve) => setTimeout(resolve, PICTURE_DELAY_MS));
    let picture: string;
    try {
      picture = await this.screenPicture();
    } catch (err) {
      // The picture library could not draw the screen: stay at home, store nothing.
      console.warn('Screen picture failed:', err instanceof Error ? err.message : err);
      void this.toast.show(PICTURE_FAILED, 3000, 'bottom');
      return;
    }
    const upload = this.linksCtrl.uploadImage(picture.replace(DATA_ADDRESS_PREFIX, ''), name);
    // Back at once: the screen loads its lists when shown, and again when the save ends.
    void this.router.navigateByUrl('/select-template');
    await this.finishTemplate(
      upload.then((reply) => {
        const fileURL = reply['fileURL'];
        if (typeof fileURL !== 'string' || fileURL === '') {
          throw new RequestError('upload reply has no fileURL');
        }
        return this.themeCtrl.saveTemplate(name, fileURL);
      }),
    );
  }

  /** Says how the template save ended; a stored one makes the screen load its lists again. */
  private async finishTemplate(saved: Promise<unknown>): Promise<void> {
    try {
      await saved;
    } catch (err) {
      // A RequestError of the upload or of the template save: nothing was stored.
      console.warn('Template not saved:', err instanceof Error ? err.message : err);
      await showNotice(this.alertCtrl, TEMPLATE_NOT_SAVED);
      return;
    }
    void this.toast.show(TEMPLATE_SAVED, 2000, 'bottom');
    this.saves.saved.next();
  }
}
