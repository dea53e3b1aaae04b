/*
 * Runs the link picker with its own template and the actual links service, and replaces what lies
 * at the edges: HTTP, the Ionic controllers, the camera, the file picker and window.alert. A test
 * acts through the component's methods, answers the captured requests by hand in the order it
 * needs, and then reads the rendered text, the selection or the argument given to the modal's
 * dismiss call. The shared setup puts the district and the user in place before the component is
 * created, and a closing check after each test catches requests that nobody claimed.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController, ModalController, ToastController } from '@ionic/angular';

import { settle } from '../../../testing/http';
import { CameraService } from '../../native/camera.service';
import { DeviceFile } from '../../native/device-file';
import { FilePickerService } from '../../native/file-picker.service';
import { DistrictInfo } from '../../services/district-info/district-info';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { EditorLinksService } from '../../services/editor-links/editor-links.service';
import { LinkSourceName } from '../../services/editor-links/link-source';
import { User } from '../../services/user/user';
import { UserService } from '../../services/user/user.service';
import { LINK_PICKER_IMPORTS, LinkPickerComponent } from './link-picker.component';

const SITE = 'https://site.test';
/**
 * A string given to match() is compared with the whole URL, so the query part has to be included
 * here.
 */
const PAGES = `${SITE}/ajax/portals/getAllPages.cfm?json=true`;
/**
 * The picture list is reloaded from this address, while Pages and Classes are asked for at PAGES.
 */
const API = `${SITE}/api/app/ajax.cfm`;
const UPLOAD = `${SITE}/ajax/responsive/templatemods/rawfileupload.cfm`;

// jsdom does not scroll; the segment bar scrolls its checked button into view.
beforeAll(() => {
  Element.prototype.scrollTo ??= () => undefined;
});

describe('LinkPickerComponent', () => {
  let fixture: ComponentFixture<LinkPickerComponent>;
  let picker: LinkPickerComponent;
  let links: EditorLinksService;
  let http: HttpTestingController;
  let dismiss: ReturnType<typeof vi.fn>;
  let loadings: { message?: string; duration?: number; dismissed: boolean }[];
  let toasts: string[];
  let takePicture: ReturnType<typeof vi.fn<() => Promise<DeviceFile>>>;
  let pickFile: ReturnType<typeof vi.fn<() => Promise<DeviceFile>>>;
  let alertSpy: ReturnType<typeof vi.spyOn>;

  // Reads one field of a multipart request body. A file is reduced to its name so that it compares
  // as a string, and a field that was not sent gives undefined instead of FormData's null.
  function field(req: TestRequest, name: string): string | undefined {
    const value = (req.request.body as FormData).get(name);
    return value === null ? undefined : typeof value === 'string' ? value : (value as File).name;
  }

  beforeEach(async () => {
    dismiss = vi.fn(async () => true);
    loadings = [];
    toasts = [];
    takePicture = vi.fn<() => Promise<DeviceFile>>();
    pickFile = vi.fn<() => Promise<DeviceFile>>();
    alertSpy = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      declarations: [LinkPickerComponent],
      imports: [LINK_PICKER_IMPORTS],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalController, useValue: { dismiss } },
        {
          provide: LoadingController,
          useValue: {
            // Keeps a copy of the options with a `dismissed` flag. The duration is recorded but
            // starts no timer, so the flag turns true only when the picker itself calls dismiss().
            create: async (options: { message?: string; duration?: number }) => {
              const record = { ...options, dismissed: false };
              loadings.push(record);
              return {
                present: async () => undefined,
                dismiss: async () => {
                  record.dismissed = true;
                  return true;
                },
              };
            },
          },
        },
        {
          provide: ToastController,
          useValue: {
            // ToastService is not replaced: its message is caught here, one layer below.
            create: async (options: { message: string }) => {
              toasts.push(options.message);
              return { present: async () => undefined };
            },
          },
        },
        { provide: CameraService, useValue: { takePicture } },
        { provide: FilePickerService, useValue: { pickFile } },
      ],
    });
    TestBed.inject(DistrictInfoService).district = new DistrictInfo({
      domain: 'site.test',
      datasource: 345,
      is_ssl: true,
      title: 'Test',
      id: 1,
    });
    // Signed out while the lists are created, so that no start-up requests are pending.
    const users = TestBed.inject(UserService);
    users.user = new User({});
    links = TestBed.inject(EditorLinksService);
    users.user = new User({ type: 'user', dbid: 12 });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(LinkPickerComponent);
    picker = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
  });

  afterEach(() => {
    // match() removes the requests it returns from the pending list, so this fails a test in which
    // the picker sent something the test never looked for.
    http.verify();
    alertSpy.mockRestore();
  });

  // Renders pending changes first, so callers need no detectChanges() of their own, and collapses
  // whitespace so that line breaks in the template do not matter.
  function shownText(): string {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
  }

  it('opens on Pages with the six segments in order, whatever list the opener names', async () => {
    // As a modal's componentProps reach it: the theme editor used to ask for Images.
    Object.assign(picker, { method: 'Images' });
    fixture.detectChanges();
    await fixture.whenStable();
    expect(picker.selectedSource).toBe('Pages');
    const segment = (fixture.nativeElement as HTMLElement).querySelector('ion-segment');
    expect((segment as HTMLIonSegmentElement).value).toBe('Pages');
    const labels = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-segment-button'),
    ].map((b) => b.textContent?.trim());
    // "Depts" is only a label: the value behind that segment is 'Departments', the name the other
    // tests pass to selectSource().
    expect(labels).toEqual(['Pages', 'Files', 'Depts', 'Classes', 'Images', 'Forms']);
  });

  it('shows only the shown segment’s list, with the item fields of its kind', () => {
    links.Pages.links = [{ id: 1, title: 'Bus Routes', alias: 'district' }];
    links.Files.links = [{ name: 'menu.pdf', fileURL: '/f/menu.pdf', filePreview: '/p/menu.png' }];
    expect(shownText()).toContain('Bus Routes');
    expect(shownText()).toContain('district');
    expect(shownText()).not.toContain('menu.pdf');
    picker.selectSource('Files');
    expect(shownText()).toContain('menu.pdf');
    const img = (fixture.nativeElement as HTMLElement).querySelector('ion-avatar img');
    // The preview path begins with a single slash, so thumbnail() puts the district's URL in front
    // of it; other forms give an empty string.
    expect(img?.getAttribute('src')).toBe('https://site.test/p/menu.png');
    const loading = (fixture.nativeElement as HTMLElement).querySelector(
      'ion-infinite-scroll-content',
    ) as HTMLIonInfiniteScrollContentElement;
    expect(loading.loadingText).toBe('Loading more files...');
  });

  it('"Select" with nothing tapped asks for an item and stays open', async () => {
    await picker.save();
    expect(alertSpy).toHaveBeenCalledWith('Please select an item');
    expect(dismiss).not.toHaveBeenCalled();
  });

  // Each row is a list, an item and the address expected from it. Every space becomes its own
  // hyphen, so the two spaces in "Art  I" give "Art--I", while the apostrophe and the accented
  // letter stay as they are. Pages carry no kind in the path but end in .html, and a form's
  // fileURL is used unchanged.
  it.each<[LinkSourceName, Record<string, unknown>, string]>([
    [
      'Departments',
      { id: 12, title: 'Science Lab Team', alias: 'hs' },
      '/hs/Department/12-Science-Lab-Team',
    ],
    ['Pages', { id: 345, title: 'Bus Routes', alias: 'district' }, '/district/345-Bus-Routes.html'],
    ['Classes', { id: 7, title: 'Art  I', alias: 'ms' }, '/ms/Class/7-Art--I'],
    ['Pages', { id: 8, title: "Parents' Café", alias: 'es' }, "/es/8-Parents'-Café.html"],
    ['Forms', { title: 'Permission slip', fileURL: '/form/31' }, '/form/31'],
  ])('"Select" on %s gives the site address', async (source, item, address) => {
    picker.selectSource(source);
    picker.selectItem(item);
    await picker.save();
    // The picker passes a Link instance; this matcher compares fields and not classes, so a plain
    // object will do. The one address fills five of the fields.
    expect(dismiss).toHaveBeenCalledWith({
      type: source,
      data: {
        filePreview: address,
        fileURL: address,
        name: address,
        path: address,
        preview: address,
        size: 0,
        type: 'link',
      },
    });
  });

  it('"Select" on a file returns the file record itself', async () => {
    const file = {
      name: 'menu.pdf',
      fileURL: '/f/menu.pdf',
      filePreview: '/p/x.png',
      type: 'pdf',
      size: 4,
    };
    picker.selectSource('Files');
    picker.selectItem(file);
    await picker.save();
    // For files, save() builds a Link from the record instead of computing an address, so the
    // comparison is by fields and not by identity.
    expect(dismiss.mock.calls[0][0]).toMatchObject({ type: 'Files', data: file });
  });

  // The selection stores the list it was made in, and save() uses that rather than the shown
  // segment. Built in the Pages form, the same item would come out as /hs/12-Band.html.
  it('an item keeps the address form of its own list after a change of segment', async () => {
    picker.selectSource('Departments');
    picker.selectItem({ id: 12, title: 'Band', alias: 'hs' });
    picker.selectSource('Pages');
    await picker.save();
    expect(dismiss.mock.calls[0][0]).toMatchObject({
      type: 'Departments',
      data: { fileURL: '/hs/Department/12-Band' },
    });
  });

  it('the back button closes with no result', async () => {
    await picker.goBack();
    // An empty argument list is required here; openLinkPicker() passes the missing data on as
    // undefined, meaning no choice was made.
    expect(dismiss).toHaveBeenCalledWith();
  });

  it('each search change asks at once; only the latest search shows', async () => {
    picker.loadData(new CustomEvent('ionInput', { detail: { value: 'b' } }), 'search');
    picker.loadData(new CustomEvent('ionInput', { detail: { value: 'bus' } }), 'search');
    // Both requests are pending together, in the order they were sent. The earlier one is not
    // cancelled, or flushing it below would throw.
    const [first, second] = http.match(PAGES);
    expect(field(first, 'query')).toBe('b');
    expect(field(second, 'query')).toBe('bus');
    second.flush('[{"id":1,"title":"Bus Routes"}]');
    // The older search is answered last, and its reply contains "Band". Were replies applied in
    // order of arrival, this one would overwrite the newer result.
    first.flush('[{"id":2,"title":"Band"},{"id":1,"title":"Bus Routes"}]');
    await settle();
    expect(shownText()).toContain('Bus Routes');
    expect(shownText()).not.toContain('Band');
  });

  it('the end of the list asks for 25 more and is marked complete before the reply', () => {
    picker.selectSource('Classes');
    const complete = vi.fn(async () => undefined);
    const event = new CustomEvent('ionInfinite');
    // An event's target is a read-only getter and is null until dispatch, so an own property is
    // defined to give loadData() something to complete.
    Object.defineProperty(event, 'target', { value: { complete } });
    picker.loadData(event, 'linear');
    expect(complete).toHaveBeenCalled();
    const [req] = http.match(PAGES);
    expect(field(req, 'pageType')).toBe('Classes');
    // The limit is the total wanted, not the step: 25 already asked for plus 25 more is 50, which
    // fits a reply that replaces the list instead of extending it.
    expect(field(req, 'limit')).toBe('50');
    req.flush('[]');
  });

  it('a camera picture is uploaded and becomes the selection', async () => {
    takePicture.mockResolvedValue({ name: 'photo.jpeg', blob: new Blob(['jpg']) });
    picker.selectSource('Images');
    // Not awaited yet: takePhoto() resolves only after the upload and the list reload are
    // answered, and this test has to answer them itself. Each settle() lets the picker advance to
    // its next request.
    const done = picker.takePhoto();
    await settle();
    expect(loadings[0]).toMatchObject({ message: 'Loading Camera...', duration: 3000 });
    const [upload] = http.match(UPLOAD);
    expect(field(upload, 'fileMode')).toBe('image');
    upload.flush('{"fileURL":"/uploads/photo-1.jpeg"}');
    await settle();
    // After the upload's reply the service reloads the picture list, and only then does the picker
    // look up the new file by its fileURL.
    const [reload] = http.match(API);
    expect(field(reload, 'fileMode')).toBe('image');
    reload.flush(
      '[{"name":"photo-1.jpeg","fileURL":"/uploads/photo-1.jpeg","filePreview":"/uploads/photo-1.jpeg","type":"jpeg"},{"name":"old.png","fileURL":"/uploads/old.png"}]',
    );
    await done;
    expect(loadings[0].dismissed).toBe(true);
    expect(picker.selectedURL).toBe('/uploads/photo-1.jpeg');
    fixture.detectChanges();
    const items = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')];
    // The first item is highlighted because it is the selected record. The second has another
    // fileURL, and since neither has an id, the id comparison does not apply.
    expect(items.map((i) => (i as HTMLIonItemElement).color)).toEqual(['success', undefined]);
    await picker.save();
    expect(dismiss.mock.calls[0][0]).toMatchObject({
      type: 'Images',
      data: { name: 'photo-1.jpeg', fileURL: '/uploads/photo-1.jpeg' },
    });
  });

  it('a failed upload says so and keeps the selection', async () => {
    picker.selectSource('Files');
    picker.selectItem({ name: 'kept.pdf', fileURL: '/f/kept.pdf' });
    pickFile.mockResolvedValue({ name: 'notes.pdf', blob: new Blob(['pdf']) });
    const done = picker.openGallery();
    await settle();
    const [upload] = http.match(UPLOAD);
    expect(field(upload, 'fileMode')).toBe('file');
    // The error status makes uploadMedia() reject, so the picker shows its toast and returns
    // before it reaches selectItem().
    upload.flush('busy', { status: 503, statusText: 'Busy' });
    await done;
    expect(toasts).toEqual(['The upload failed. Please try again.']);
    expect(picker.selectedURL).toBe('/f/kept.pdf');
  });

  it('a cancelled camera uploads nothing and takes the indicator away', async () => {
    takePicture.mockRejectedValue(new Error('User cancelled photos app'));
    await picker.takePhoto();
    // The picker dismisses the indicator in a finally block without awaiting it. The fake sets its
    // flag synchronously, so it can be checked straight away.
    expect(loadings[0].dismissed).toBe(true);
    http.expectNone(UPLOAD);
    expect(toasts).toEqual([]);
  });

  // The upload mode follows the segment shown when the button is pressed: Images gives 'image',
  // and any other segment gives 'file'.
  it.each<[LinkSourceName, string]>([
    ['Images', 'image'],
    ['Files', 'file'],
  ])('the gallery button on %s uploads in mode %s', async (source, mode) => {
    picker.selectSource(source);
    pickFile.mockResolvedValue({ name: 'a.png', blob: new Blob(['x']) });
    const done = picker.openGallery();
    await settle();
    const [upload] = http.match(UPLOAD);
    expect(field(upload, 'fileMode')).toBe(mode);
    expect(field(upload, 'file')).toBe('a.png');
    upload.flush('{"fileURL":"/uploads/a.png"}');
    await settle();
    // However many reloads are pending, each gets an empty list, so the lookup by fileURL finds
    // nothing and the picker builds a record from the file's name and the returned URL.
    http.match(API).forEach((r) => r.flush('[]'));
    await done;
    // Not listed yet: the selection is made from what the upload gave.
    expect(picker.selectedItem).toMatchObject({ name: 'a.png', fileURL: '/uploads/a.png' });
  });

  // Columns are the segment, then whether the camera and the gallery button are present.
  // selectSource() ignores unknown names, so a misspelt segment would silently test Pages.
  it.each([
    ['Images', true, true],
    ['Files', false, true],
    ['Pages', false, false],
  ])('on %s the camera button shows: %s, the gallery button: %s', (source, camera, gallery) => {
    picker.selectSource(source);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[aria-label="Take a picture"]') !== null).toBe(camera);
    expect(el.querySelector('[aria-label="Upload from the device"]') !== null).toBe(gallery);
  });
});
