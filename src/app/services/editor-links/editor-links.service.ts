import { Injectable, inject, signal } from '@angular/core';

import { DeviceFile, base64ToBlob } from '../../native/device-file';
import { DistrictInfoService } from '../district-info/district-info.service';
import {
  FormFields,
  RequestError,
  SiteRequestService,
  requireList,
  requireRecord,
} from '../request/site-request.service';
import { JsonRecord, isRecord } from '../request/json-record';
import { User } from '../user/user';
import { UserService } from '../user/user.service';
import { LinkSource, LinkSourceName, PageRequest, isLinkSourceName } from './link-source';

const UPLOAD_PATH = '/ajax/responsive/templatemods/rawfileupload.cfm';

export type UploadMode = 'file' | 'image';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The name of a picture uploaded without one: the upload's time in UTC. */
export function uploadedPictureName(now: Date): string {
  const date = [now.getUTCFullYear(), now.getUTCMonth() + 1, now.getUTCDate(), now.getUTCHours()]
    .map((part, i) => (i === 0 ? String(part) : twoDigits(part)))
    .join('-');
  return `mobile_device_uploaded_${date}:${twoDigits(now.getUTCMinutes())}:${twoDigits(now.getUTCSeconds())}`;
}

function newSources(): Record<LinkSourceName, LinkSource> {
  return {
    Pages: new LinkSource('Pages'),
    Departments: new LinkSource('Departments'),
    Classes: new LinkSource('Classes'),
    Files: new LinkSource('Files'),
    Forms: new LinkSource('Forms'),
    Images: new LinkSource('Images'),
  };
}

/**
 * The site's linkable pages, departments, classes, forms, files and pictures
 * for the editors, and uploads of new files to the site.
 */
@Injectable({ providedIn: 'root' })
export class EditorLinksService {
  private readonly request = inject(SiteRequestService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly userCtrl = inject(UserService);

  readonly limitStep = 25;

  /** The six lists; a signal, since a change of user replaces them while a picker shows one. */
  private readonly sources = signal(newSources());

  get Pages(): LinkSource {
    return this.sources().Pages;
  }
  get Departments(): LinkSource {
    return this.sources().Departments;
  }
  get Classes(): LinkSource {
    return this.sources().Classes;
  }
  get Files(): LinkSource {
    return this.sources().Files;
  }
  get Forms(): LinkSource {
    return this.sources().Forms;
  }
  get Images(): LinkSource {
    return this.sources().Images;
  }

  /** The number of the latest request of each list: only its reply may fill the list. */
  private readonly latestRequest = new WeakMap<LinkSource, number>();
  private requestCount = 0;
  /** Whose files and pictures the lists hold. */
  private loadedFor?: string;

  constructor() {
    this.initLinkPicker();
    this.userCtrl.userChanged.subscribe((user) => this.onUserChanged(user));
  }

  initLinkPicker(): void {
    this.setupStructure();
    this.loadedFor = this.userID();
    if (this.loadedFor) {
      this.loadLinks();
    }
  }

  setupStructure(): void {
    this.sources.set(newSources());
  }

  /** The list of the given name. */
  source(name: LinkSourceName): LinkSource {
    return this.sources()[name];
  }

  loadLinks(): void {
    for (const source of [
      this.Pages,
      this.Departments,
      this.Classes,
      this.Files,
      this.Images,
      this.Forms,
    ]) {
      void this.loadGroupData(source);
    }
  }

  /**
   * Reloads one list from its first record up to its limit, filtered by
   * `search` when one is given. Settles when the list is filled; a failed
   * request leaves the list as it was.
   */
  async loadGroupData(source: LinkSource, search = ''): Promise<void> {
    const district = this.districtCtrl.district;
    if (!district) {
      console.warn('Links not loaded: no site record yet.');
      return;
    }
    const fields: Record<string, string | number> = {
      start: source.start,
      limit: source.limit,
      sort: 'updated',
      dir: 'DESC',
      pageType: source.pageType,
      schools: 'all',
    };
    if (search !== '') {
      fields['query'] = search;
      fields['fields'] = JSON.stringify(['title', 'author']);
    }
    let url = district.pagesAPI;
    if (source.pageType === 'Files' || source.pageType === 'Images') {
      const userID = this.userID();
      // Files and pictures belong to a signed-in user; nobody's are asked for.
      if (!userID) {
        return;
      }
      fields['action'] = 'getFilesByCache';
      fields['fileMode'] = source.pageType === 'Images' ? 'image' : 'file';
      fields['userID'] = userID;
      url = district.api;
    }
    const ticket = ++this.requestCount;
    this.latestRequest.set(source, ticket);
    try {
      const reply = await this.request.post<unknown>(url, fields);
      const links = requireList(reply, source.pageType).filter(isRecord);
      // An older request answering late must not replace a newer search's results.
      if (this.latestRequest.get(source) === ticket) {
        source.links = links;
      }
    } catch (err) {
      console.warn(`${source.pageType} not loaded:`, err);
    }
  }

  /** A further page ("linear") or a search ("search", the text in `data`) of the named list. */
  async getNextPage(name: string, page: PageRequest): Promise<void> {
    if (!isLinkSourceName(name)) {
      return;
    }
    const source = this.source(name);
    if (page.type === 'linear') {
      source.limit += this.limitStep;
      await this.loadGroupData(source);
    } else if (page.type === 'search') {
      await this.loadGroupData(source, page.data ?? '');
    }
  }

  /** Uploads a JPEG picture given as Base64 text; resolves with the server's reply. */
  async uploadImage(base64: string, name = ''): Promise<JsonRecord> {
    const fileName = (name || uploadedPictureName(new Date())) + '.jpeg';
    const reply = await this.request.post<unknown>(this.uploadAddress(), {
      fileMode: 'image',
      file: { file: base64ToBlob(base64), fileName },
      UserID: this.userID() ?? '',
    });
    return requireRecord(reply, 'upload');
  }

  /** Uploads a device file; resolves with the stored file's site path. */
  uploadMedia(file: DeviceFile, mode: UploadMode = 'file'): Promise<string> {
    return this.uploadToServer(file, mode);
  }

  async uploadToServer(file: DeviceFile, mode: UploadMode = 'file'): Promise<string> {
    const fields: FormFields = {
      userID: this.userID() ?? '',
      file: { file: file.blob, fileName: file.name },
      fileMode: mode,
    };
    const reply = await this.request.post<unknown>(this.uploadAddress(), fields);
    const fileURL = isRecord(reply) ? reply['fileURL'] : undefined;
    if (typeof fileURL !== 'string' || fileURL === '') {
      throw new RequestError('upload reply has no fileURL');
    }
    // The new file is listed before the caller hears of it, so it can be shown at once.
    await this.loadGroupData(mode === 'file' ? this.Files : this.Images);
    return fileURL;
  }

  private uploadAddress(): string {
    return this.districtCtrl.requireDistrict().districtURL + UPLOAD_PATH;
  }

  private onUserChanged(user: User): void {
    const userID = user.loggedIn ? user.UserID : undefined;
    if (userID === this.loadedFor) {
      return;
    }
    // The previous user's files and pictures are not the next user's.
    this.loadedFor = userID;
    this.setupStructure();
    if (userID) {
      this.loadLinks();
    }
  }

  private userID(): string | undefined {
    return this.userCtrl.signedInUserID();
  }
}
