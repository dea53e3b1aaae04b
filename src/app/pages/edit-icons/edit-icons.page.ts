import { Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, IonRouterOutlet, LoadingController, NavController } from '@ionic/angular';

import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { NavIcon } from '../../services/settings/nav-icon';
import { SettingsService } from '../../services/settings/settings.service';
import {
  EditParams,
  IconListMethod,
  ListedIcon,
  addParams,
  childrenOf,
  editParams,
  iconName,
  isIconListMethod,
  isJSON,
  moveItem,
  positionOf,
  sharedList,
  writeChildren,
} from './icon-lists';

/** What a drop of the reorderable list reports. */
interface ReorderEnd {
  from: number;
  to: number;
  complete: (data?: boolean) => unknown;
}

const SAVE_FAILED = 'The icons could not be saved. Please check the connection and try again.';

/**
 * The administrator's editor of the home icons, the side-menu icons or a
 * link group's children: their order and membership. The home and side-menu
 * lists are the settings' own, so the home screen shows each change at once.
 */
@Component({
  selector: 'app-edit-icons',
  templateUrl: './edit-icons.page.html',
  styleUrls: ['./edit-icons.page.scss'],
  standalone: false,
})
export class EditIconsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  readonly settings = inject(SettingsService);
  readonly districtCtrl = inject(DistrictInfoService);

  // Signals: the screen is shown again (and re-reads its list) without a
  // template event, and a save ends after its reply.
  private readonly shownMethod = signal<IconListMethod>('main');
  /**
   * The shown list. It is the settings' own list object, changed in place,
   * so the signal is set again (never equal) after each change.
   */
  private readonly shownIcons = signal<ListedIcon[]>([], { equal: () => false });
  private readonly savingState = signal(false);
  /** With "custom": the link group's position in the home list. */
  index = -1;
  childIndex = -1;
  /** With "main" and "sideNav": the shown list, the settings' own. */
  private shared: NavIcon[] = [];

  get method(): IconListMethod {
    return this.shownMethod();
  }

  get icons(): ListedIcon[] {
    return this.shownIcons();
  }

  /** Whether a save is on its way: a second tap must not post again. */
  get saving(): boolean {
    return this.savingState();
  }

  /** Opens a row's sliding options from the keyboard; a swipe opens them by touch. */
  uncoverOptions(sliding: HTMLIonItemSlidingElement, event: Event): void {
    event.preventDefault();
    void sliding.open('end');
  }

  ngOnInit(): void {
    this.districtCtrl.isEditing = true;
  }

  ionViewWillEnter(): void {
    const method = this.route.snapshot.paramMap.get('method');
    const query = this.route.snapshot.queryParamMap;
    this.shownMethod.set(isIconListMethod(method) ? method : 'main');
    this.index = positionOf(query.get('index'));
    this.childIndex = positionOf(query.get('childIndex'));
    if (this.method === 'custom') {
      const group = this.group();
      this.shownIcons.set(group && this.isJSON(group.data) ? (childrenOf(group) ?? []) : []);
    } else {
      this.shared = sharedList(this.settings, this.method);
      this.shownIcons.set(this.shared);
    }
  }

  /** The save asks for its scope at the district of a site with several schools. */
  get asksScope(): boolean {
    return (
      this.method !== 'custom' &&
      this.districtCtrl.isMultiSchool() &&
      String(this.districtCtrl.activeSchool?.id) === '1'
    );
  }

  nameOf(icon: ListedIcon): string {
    return iconName(icon);
  }

  isJSON(text: unknown): boolean {
    return isJSON(text);
  }

  doReorder(event: Event): void {
    const { from, to, complete } = (event as CustomEvent<ReorderEnd>).detail;
    moveItem(this.icons, from, to);
    // The list follows the moved element; the control must not move rows itself.
    complete(false);
    this.writeBackChildren();
    this.shownIcons.set(this.icons);
  }

  deleteIcon(position: number): void {
    this.icons.splice(position, 1);
    this.writeBackChildren();
    this.shownIcons.set(this.icons);
  }

  addIcon(): Promise<boolean> {
    return this.openEditor(addParams(this.method, this.index));
  }

  editIcon(icon: ListedIcon): Promise<boolean> {
    return this.openEditor(this.getEditParams(icon));
  }

  getEditParams(icon: ListedIcon): EditParams {
    return editParams(this.method, this.icons, icon, this.index);
  }

  async promptSaveIcons(): Promise<void> {
    if (!this.asksScope) {
      await this.saveIcons();
      return;
    }
    const school = String(this.districtCtrl.activeSchool?.name ?? '');
    const alert = await this.alertCtrl.create({
      header: 'Save Icons',
      message: `Would you like to save the icons for ${school}'s app only or for all school apps?`,
      buttons: [
        { text: 'All Apps', handler: () => void this.saveIcons(true) },
        { text: 'This Site Only', handler: () => void this.saveIcons(false) },
      ],
    });
    await alert.present();
  }

  /**
   * Saves, then returns to the previous screen. The home and side-menu lists
   * go to the server first: a failure is told and the edits stay on screen.
   */
  async saveIcons(allSchools = false): Promise<void> {
    if (this.saving) {
      return;
    }
    if (this.method === 'custom') {
      this.writeBackChildren();
      await this.goBack();
      return;
    }
    this.savingState.set(true);
    const loading = await this.loadingCtrl.create({ message: 'Saving Icons...' });
    await loading.present();
    try {
      if (this.method === 'main') {
        this.settings.icons = this.shared;
        await this.settings.saveIcons('setIcons', allSchools);
      } else {
        this.settings.sideNavIcons = this.shared;
        await this.settings.saveIcons('setLeftNavItems', allSchools);
      }
    } catch (err) {
      // RequestError: no connection, an HTTP error, a bad reply or a refusal.
      console.warn('Saving the icons failed:', err instanceof Error ? err.message : err);
      await loading.dismiss();
      this.savingState.set(false);
      await this.tell(SAVE_FAILED);
      return;
    }
    await loading.dismiss();
    this.savingState.set(false);
    await this.goBack();
  }

  /** Back: unsaved home or side-menu edits are dropped by reloading the list. */
  async cancel(): Promise<void> {
    if (this.method === 'main') {
      // A failed reload leaves the edited list in memory.
      this.settings.loadIconsAndSlides(true).catch(() => undefined);
    } else if (this.method === 'sideNav') {
      this.settings.loadSideNavIcons(true).catch(() => undefined);
    }
    await this.goBack();
  }

  private group() {
    return this.index > -1 ? this.settings.icons?.[this.index] : undefined;
  }

  /** A group's children live in its `data`: each change is written there at once. */
  private writeBackChildren(): void {
    const group = this.group();
    if (this.method === 'custom' && group) {
      writeChildren(group, this.icons);
    }
  }

  private openEditor(params: EditParams): Promise<boolean> {
    return this.navCtrl.navigateForward(['/edit-icon', this.method], {
      queryParams: { index: params.index, childIndex: params.childIndex },
    });
  }

  private async goBack(): Promise<void> {
    if (this.outlet?.canGoBack()) {
      await this.navCtrl.pop();
    } else {
      await this.navCtrl.navigateBack('/home');
    }
  }

  private async tell(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: 'Save Icons', message, buttons: ['OK'] });
    await alert.present();
  }
}
