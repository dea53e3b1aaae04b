import { Component, inject, signal } from '@angular/core';
import {
  IonAvatar,
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
  LoadingController,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { albums, arrowBack, camera, checkmark, list } from 'ionicons/icons';

import { CameraService } from '../../native/camera.service';
import { DeviceFile } from '../../native/device-file';
import { FilePickerService } from '../../native/file-picker.service';
import { MessageBoxService } from '../../native/message-box.service';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { EditorLinksService, UploadMode } from '../../services/editor-links/editor-links.service';
import {
  LinkSource,
  LinkSourceName,
  isLinkSourceName,
} from '../../services/editor-links/link-source';
import { JsonRecord } from '../../services/request/json-record';
import { ToastService } from '../../services/toast/toast.service';
import { linkAddress, recordText } from '../../services/editor-links/link-address';
import { Link, LinkPickerResult } from '../../services/editor-links/link';

/** The Ionic parts the picker's template uses, for the module that declares it. */
export const LINK_PICKER_IMPORTS = [
  IonAvatar,
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
];

const SEGMENTS: { value: LinkSourceName; label: string; loading: string }[] = [
  { value: 'Pages', label: 'Pages', loading: 'Loading more pages...' },
  { value: 'Files', label: 'Files', loading: 'Loading more files...' },
  { value: 'Departments', label: 'Depts', loading: 'Loading more departments...' },
  { value: 'Classes', label: 'Classes', loading: 'Loading more classes...' },
  { value: 'Images', label: 'Images', loading: 'Loading more images...' },
  { value: 'Forms', label: 'Forms', loading: 'Loading More Forms...' },
];

/**
 * Modal screen in which an editor picks a page, department, class, form,
 * file or picture of the site, or uploads a new file or picture.
 */
@Component({
  selector: 'app-link-picker',
  templateUrl: './link-picker.component.html',
  styleUrls: ['./link-picker.component.scss'],
  standalone: false,
})
export class LinkPickerComponent {
  readonly linksCtrl = inject(EditorLinksService);
  readonly districtCtrl = inject(DistrictInfoService);
  private readonly modalCtrl = inject(ModalController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toasts = inject(ToastService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly camera = inject(CameraService);
  private readonly filePicker = inject(FilePickerService);

  readonly segments = SEGMENTS;
  // Signals: an upload makes its file the selection once its reply is in.
  // The picker takes no inputs and always opens on Pages.
  private readonly shownSource = signal<LinkSourceName>('Pages');
  private readonly selection = signal<
    { item: JsonRecord; from: LinkSourceName; url?: string } | undefined
  >(undefined);
  /** The search text of each segment, kept while the picker is open. */
  readonly searchText: Partial<Record<LinkSourceName, string>> = {};

  constructor() {
    addIcons({ albums, arrowBack, camera, checkmark, list });
  }

  get selectedSource(): LinkSourceName {
    return this.shownSource();
  }

  get selectedItem(): JsonRecord | undefined {
    return this.selection()?.item;
  }

  /** The list the selected item came from: its address is built the way that list's are. */
  get selectedFrom(): LinkSourceName | undefined {
    return this.selection()?.from;
  }

  get selectedURL(): string | undefined {
    return this.selection()?.url;
  }

  /** The shown list: the service's own source, so each reply shows at once. */
  get source(): LinkSource {
    return this.linksCtrl.source(this.selectedSource);
  }

  get loadingText(): string {
    return SEGMENTS.find((s) => s.value === this.selectedSource)?.loading ?? '';
  }

  selectSource(value: unknown): void {
    if (isLinkSourceName(value)) {
      this.shownSource.set(value);
    }
  }

  /** A search text change ("search") or the end of the list coming into view ("linear"). */
  loadData(event: Event, type: 'search' | 'linear'): void {
    const name = this.selectedSource;
    if (type === 'search') {
      const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
      this.searchText[name] = value;
      void this.linksCtrl.getNextPage(name, { type: 'search', data: value });
      return;
    }
    void this.linksCtrl.getNextPage(name, { type: 'linear' });
    // Marked complete at once: the list grows when the reply replaces it.
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  selectItem(item: JsonRecord, from: LinkSourceName = this.selectedSource): void {
    const fileURL = item['fileURL'];
    this.selection.set({ item, from, url: typeof fileURL === 'string' ? fileURL : undefined });
  }

  isSelected(item: JsonRecord): boolean {
    const name = this.selectedSource;
    const sameURL = this.selectedURL !== undefined && item['fileURL'] === this.selectedURL;
    if (name === 'Forms') {
      return sameURL;
    }
    const sameItem =
      item === this.selectedItem ||
      (this.selectedFrom === name &&
        item['id'] !== undefined &&
        item['id'] === this.selectedItem?.['id']);
    return name === 'Files' || name === 'Images' ? sameItem || sameURL : sameItem;
  }

  /** Thumbnails are site paths; anything else is not shown rather than fetched elsewhere. */
  thumbnail(item: JsonRecord): string {
    const preview = recordText(item['filePreview']);
    return preview.startsWith('/') && !preview.startsWith('//')
      ? (this.districtCtrl.district?.districtURL ?? '') + preview
      : '';
  }

  text(value: unknown): string {
    return recordText(value);
  }

  async save(): Promise<void> {
    const item = this.selectedItem;
    const from = this.selectedFrom ?? this.selectedSource;
    if (!item) {
      await this.messageBox.alert('Please select an item');
      return;
    }
    let data: Link;
    if (from === 'Files' || from === 'Images') {
      data = new Link(item);
    } else {
      const address = linkAddress(from, item);
      if (address === undefined) {
        await this.messageBox.alert('Please select an item');
        return;
      }
      data = new Link(address);
    }
    const result: LinkPickerResult = { type: from, data };
    await this.modalCtrl.dismiss(result);
  }

  async goBack(): Promise<void> {
    await this.modalCtrl.dismiss();
  }

  async takePhoto(): Promise<void> {
    const loading = await this.loadingCtrl.create({
      message: 'Loading Camera...',
      duration: 3000,
    });
    await loading.present();
    let picture: DeviceFile;
    try {
      picture = await this.camera.takePicture();
    } catch (err) {
      // Cancelled or no camera: nothing to upload.
      console.warn('No picture taken:', err);
      return;
    } finally {
      void loading.dismiss();
    }
    await this.upload(picture, 'image');
  }

  async openGallery(): Promise<void> {
    const mode: UploadMode = this.selectedSource === 'Images' ? 'image' : 'file';
    let file: DeviceFile;
    try {
      file = await this.filePicker.pickFile();
    } catch (err) {
      // Cancelled, or the file could not be read: nothing to upload.
      console.warn('No file chosen:', err);
      return;
    }
    await this.upload(file, mode);
  }

  /** Uploads a file and makes it the selection, or tells the user it failed. */
  private async upload(file: DeviceFile, mode: UploadMode): Promise<void> {
    let fileURL: string;
    try {
      fileURL = await this.linksCtrl.uploadMedia(file, mode);
    } catch (err) {
      console.warn('Upload failed:', err);
      await this.toasts.show('The upload failed. Please try again.', 3000, 'bottom');
      return;
    }
    const from: LinkSourceName = mode === 'image' ? 'Images' : 'Files';
    const listed = this.linksCtrl.source(from).links.find((l) => l['fileURL'] === fileURL);
    const extension = file.name.includes('.') ? file.name.split('.').pop() : '';
    this.selectItem(
      listed ?? { name: file.name, fileURL, filePreview: fileURL, type: extension },
      from,
    );
  }
}
