import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet, LoadingController, NavController } from '@ionic/angular';

import { openLinkPicker } from '../../../components/link-picker/open-link-picker';
import { isPictureIcon } from '../../../components/nav-icons/icon-pages';
import { DistrictInfoService } from '../../../services/district-info/district-info.service';
import { dataText, siteAddress } from '../../../services/icon-router/icon-address';
import { ModalScreensService } from '../../../services/modal-screens/modal-screens.service';
import { PopoverScreensService } from '../../../services/modal-screens/popover-screens.service';
import { modalScreens } from '../../../services/modal-screens/screens';
import { SettingsService } from '../../../services/settings/settings.service';
import { LINK_GROUP, isIconListMethod, positionOf } from '../icon-lists';
import type { IconPictureType } from '../icon-type-popover/icon-type-popover.component';
import { IconDraft } from './icon-draft';
import { LINK_LOADERS, LINK_TYPES, MODULES, textOf } from './icon-choices';

/**
 * Edits one icon of the home grid, the side menu or a link group: its label,
 * picture, link type and target. It works on a copy that Save writes into
 * the list; the list editor's Save posts the lists.
 */
@Component({
  selector: 'app-edit-icon',
  templateUrl: './edit-icon.page.html',
  styleUrls: ['./edit-icon.page.scss'],
  standalone: false,
})
export class EditIconPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly loadingCtrl = inject(LoadingController);
  private readonly screens = inject(ModalScreensService);
  private readonly popovers = inject(PopoverScreensService);
  private readonly settings = inject(SettingsService);
  private readonly districtCtrl = inject(DistrictInfoService);

  readonly modules = MODULES;
  readonly loaders = LINK_LOADERS;
  // A signal: the draft is made when the screen is about to be shown, outside any template event.
  private readonly draftState = signal<IconDraft | undefined>(undefined);

  get draft(): IconDraft | undefined {
    return this.draftState();
  }

  get clonedIconState() {
    return this.draft?.icon;
  }

  get linkTypes() {
    return LINK_TYPES.filter((t) => t.value !== LINK_GROUP || this.draft?.offersLinkGroup);
  }

  get isLinkGroup(): boolean {
    return this.draft?.icon.type === LINK_GROUP;
  }

  /** The picture of an image icon, from the site; nothing for a glyph or an address off the site. */
  get picture(): string | null {
    const icon = this.draft?.icon.icon;
    return isPictureIcon(icon)
      ? siteAddress(icon, this.districtCtrl.district?.districtURL ?? '')
      : null;
  }

  get glyph(): string {
    const icon = this.draft?.icon.icon;
    return typeof icon === 'string' && !isPictureIcon(icon) ? icon : '';
  }

  text(value: unknown): string {
    return textOf(value);
  }

  ionViewWillEnter(): void {
    if (this.draft) {
      // Shown again after the links editor: the stored icon, as edited there.
      this.draft.reload();
      return;
    }
    const method = this.route.snapshot.paramMap.get('method');
    const query = this.route.snapshot.queryParamMap;
    this.draftState.set(
      new IconDraft(
        this.settings,
        isIconListMethod(method) ? method : 'main',
        positionOf(query.get('index')),
        positionOf(query.get('childIndex')),
      ),
    );
  }

  updateLinkChange(type: unknown): void {
    this.draft?.changeType(type);
  }

  async save(): Promise<void> {
    this.draft?.save();
    await this.goBack();
  }

  async closeModal(): Promise<void> {
    this.draft?.discard();
    await this.goBack();
  }

  async openIconTypePopover(event: Event): Promise<void> {
    const opener = event.currentTarget;
    const { data } = await this.popovers.open<IconPictureType>(modalScreens.iconTypePopover, event);
    if (data === 'icon') {
      await this.openIconPicker();
    } else if (data === 'image') {
      await this.openFilePicker('Images', 'icon');
    }
    // The picker went back to the popover's choice, which is gone by now: the
    // focus goes back to the picture that started it all.
    if (data && opener instanceof HTMLElement) {
      opener.focus();
    }
  }

  async openIconPicker(): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: 'Loading Icon Picker...' });
    await loading.present();
    let picker: HTMLIonModalElement;
    try {
      picker = await this.screens.present(modalScreens.iconPicker);
    } catch (err) {
      // The picker's code could not be fetched (offline): the icon stays as it is.
      console.warn('The icon picker did not open:', err);
      return;
    } finally {
      // The picker closes it once shown; this covers a picker that never showed.
      void loading.dismiss();
    }
    const { data } = await picker.onDidDismiss<string>();
    if (this.draft && typeof data === 'string' && data !== '') {
      this.draft.setField('icon', data);
    }
  }

  /** The link picker's pick goes into `data` (the link) or `icon` (the picture). */
  // The picker always opens on its Pages list, whichever list is asked for.
  async openFilePicker(_source = 'all', target: 'data' | 'icon' = 'data'): Promise<void> {
    const picked = await openLinkPicker(this.screens);
    const fileURL = picked?.data.fileURL;
    if (this.draft && typeof fileURL === 'string' && fileURL !== '') {
      this.draft.setField(target, fileURL);
    }
  }

  async editCustomIcons(): Promise<void> {
    const draft = this.draft;
    if (!draft) {
      return;
    }
    const index = draft.placeForLinks();
    await this.navCtrl.navigateForward(['/edit-icons', 'custom'], {
      queryParams: { index, childIndex: draft.childIndex },
    });
  }

  linkText(): string {
    return this.draft ? dataText(this.draft.icon.data) : '';
  }

  private async goBack(): Promise<void> {
    if (this.outlet?.canGoBack()) {
      await this.navCtrl.pop();
    } else {
      await this.navCtrl.navigateBack('/home');
    }
  }
}
