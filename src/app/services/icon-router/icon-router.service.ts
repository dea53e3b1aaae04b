import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';

import { FileOpenerService } from '../../native/file-opener.service';
import { FilesService } from '../../native/files.service';
import { InAppBrowserService } from '../../native/in-app-browser.service';
import { MessageBoxService } from '../../native/message-box.service';
import { DistrictInfoService } from '../district-info/district-info.service';
import { ModalScreensService } from '../modal-screens/modal-screens.service';
import { modalScreens } from '../modal-screens/screens';
import { OverlaysService } from '../overlays/overlays.service';
import { isRecord } from '../request/json-record';
import { NavIcon } from '../settings/nav-icon';
import { SettingsService } from '../settings/settings.service';
import { SideMenuService } from '../side-menu/side-menu.service';
import { afterNextPaint } from './after-paint';
import {
  dataText,
  documentFileName,
  isDocument,
  isFormLink,
  resolveIconAddress,
} from './icon-address';

/** The fields of a tapped icon that navigation reads; link-group children are plain records. */
export type IconRecord = Pick<NavIcon, 'type' | 'data' | 'iconURLLoader' | 'iconURL' | 'name'>;

const OPEN_DELAY_MS = 1000;
export const DOWNLOAD_ERROR_TEXT = 'There was an error.';
export const NO_VIEWER_TEXT = 'No app on this device can open this file.';

/** Carries out a tapped navigation icon and opens documents. */
@Injectable({ providedIn: 'root' })
export class IconRouterService {
  private readonly router = inject(Router);
  private readonly menuCtrl = inject(MenuController);
  private readonly sideMenu = inject(SideMenuService);
  private readonly injector = inject(Injector);
  private readonly overlays = inject(OverlaysService);
  private readonly files = inject(FilesService);
  private readonly fileOpener = inject(FileOpenerService);
  private readonly browser = inject(InAppBrowserService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly settings = inject(SettingsService);
  private readonly districtCtrl = inject(DistrictInfoService);

  /** File names being downloaded now: a second tap must not write the same file again. */
  private readonly downloading = new Set<string>();

  /** Carries out one icon. Never rejects: a failure leaves the current screen as it is. */
  async navigate(icon: IconRecord): Promise<void> {
    try {
      await this.carryOut(icon);
    } catch (err) {
      // A route that no screen has, or a menu or dialog that failed to open.
      console.warn('Icon navigation failed:', err instanceof Error ? err.message : err);
    }
  }

  /**
   * Carries out a tapped icon once the tap has painted: the screen it opens
   * is set up in the frames after, so the tap answers at once.
   */
  async tap(icon: IconRecord): Promise<void> {
    await afterNextPaint();
    await this.navigate(icon);
  }

  /** Whether an address names a document that is downloaded and opened. */
  isDocument(link: unknown): boolean {
    return isDocument(link);
  }

  /**
   * Downloads the document at an absolute address into the app's folder and
   * opens it by its type; the user sees the outcome. Never rejects.
   */
  async openDocument(url: string): Promise<void> {
    const fileName = documentFileName(url);
    if (fileName === null) {
      console.warn('Not a document address:', url);
      return;
    }
    if (this.downloading.has(fileName)) {
      return;
    }
    this.downloading.add(fileName);
    try {
      await this.downloadAndOpen(url, fileName);
    } finally {
      this.downloading.delete(fileName);
    }
  }

  private async carryOut(icon: IconRecord): Promise<void> {
    const data = dataText(icon.data);
    switch (icon.type) {
      case 'Module':
      case 'module':
        return this.openModule(data);
      case 'Link':
        return this.openLink(icon, data);
      case 'SideNav':
        return this.openLinkGroup(data);
      case 'SideIcons':
        return this.openSideFeed();
      default:
        return;
    }
  }

  private async openModule(data: string): Promise<void> {
    if (data === 'sidenav') {
      this.settings.displaySideLiveFeed = false;
      await this.reopenMenu(() => {
        this.settings.activeSideNavIcons = this.settings.sideNavIcons ?? [];
      });
      return;
    }
    if (data === 'login') {
      // Resolved on use: the screens that only open documents and links
      // through this service need no modal machinery.
      await this.injector.get(ModalScreensService).present(modalScreens.login);
      return;
    }
    await this.router.navigateByUrl('/' + data);
  }

  private async openLink(icon: IconRecord, data: string): Promise<void> {
    if (isFormLink(data)) {
      await this.router.navigateByUrl(data);
      return;
    }
    const address = resolveIconAddress(data, this.districtCtrl.district?.districtURL ?? '');
    if (address === null) {
      console.warn('Icon address refused:', data);
      return;
    }
    if (this.isDocument(address)) {
      icon.iconURL = address;
      await this.openDocument(address);
    } else if (icon.iconURLLoader === 'page') {
      icon.iconURL = address;
      await this.router.navigateByUrl('/link-viewer', { state: { ...icon } });
    } else {
      await this.browser.open(address);
    }
  }

  private async openLinkGroup(data: string): Promise<void> {
    this.settings.displaySideLiveFeed = false;
    let children: unknown;
    try {
      children = JSON.parse(data);
    } catch {
      // A group saved with broken data: the menu stays as it is.
      return;
    }
    if (!Array.isArray(children)) {
      return;
    }
    // Records are shown as sent; anything else in the list could not be drawn.
    this.settings.activeSideNavIcons = children.filter(isRecord) as unknown as NavIcon[];
    if (await this.sideMenu.ready()) {
      await this.menuCtrl.open();
    }
  }

  private async openSideFeed(): Promise<void> {
    if (!(await this.sideMenu.ready())) {
      return;
    }
    if (await this.menuCtrl.isOpen()) {
      await this.menuCtrl.close();
      this.settings.displaySideLiveFeed = true;
      this.settings.activeSideNavIcons = [];
    } else {
      this.settings.displaySideLiveFeed = true;
    }
    await this.menuCtrl.open();
  }

  /**
   * Sets the menu's content and opens it. An open menu is closed first; its
   * close step resets the content, so the new content is set only afterwards.
   */
  private async reopenMenu(setContent: () => void): Promise<void> {
    if (!(await this.sideMenu.ready())) {
      return;
    }
    if (await this.menuCtrl.isOpen()) {
      await this.menuCtrl.close();
    }
    setContent();
    await this.menuCtrl.open();
  }

  private async downloadAndOpen(url: string, fileName: string): Promise<void> {
    const loaders = await this.overlays.loaders();
    const loader = await loaders.create({ message: 'Loading Document...' });
    await loader.present();
    let file;
    try {
      file = await this.files.download(url, fileName);
    } catch (err) {
      console.warn('Document download failed:', err instanceof Error ? err.message : err);
      await loader.dismiss();
      await this.messageBox.alert(DOWNLOAD_ERROR_TEXT);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, OPEN_DELAY_MS));
    await loader.dismiss();
    try {
      await this.fileOpener.open(file);
    } catch (err) {
      // No viewer on the device takes this type.
      console.warn('No viewer for the document:', err instanceof Error ? err.message : err);
      await this.messageBox.alert(NO_VIEWER_TEXT);
    }
  }
}
