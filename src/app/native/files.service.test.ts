import { TestBed } from '@angular/core/testing';
import { Directory } from '@capacitor/filesystem';

import { FilesService } from './files.service';
import { PlatformService } from './platform.service';

const calls = vi.hoisted(() => ({ getUri: [] as unknown[], download: [] as unknown[] }));

vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: {
    getUri: async (options: unknown) => {
      calls.getUri.push(options);
      return { uri: 'file:///data/app/report.pdf' };
    },
  },
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    downloadFile: async (options: unknown) => {
      calls.download.push(options);
      return { path: 'file:///data/app/report.pdf' };
    },
  },
}));

describe('FilesService on a device', () => {
  it.each([
    ['iOS', true, Directory.Documents],
    ['Android', false, Directory.Data],
  ])('on %s downloads through the transfer plugin into the app folder', async (_name, ios, dir) => {
    calls.getUri.length = 0;
    calls.download.length = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformService, useValue: { isNative: () => true, isIOS: () => ios } },
      ],
    });
    const saved = await TestBed.inject(FilesService).download('https://s.org/r.pdf', 'report.pdf');
    expect(calls.getUri).toEqual([{ path: 'report.pdf', directory: dir }]);
    expect(calls.download).toEqual([
      { url: 'https://s.org/r.pdf', path: 'file:///data/app/report.pdf' },
    ]);
    expect(saved).toEqual({ uri: 'file:///data/app/report.pdf' });
  });
});
