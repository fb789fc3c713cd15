/*
 * Runs the saver against an in-memory folder tree, a fake opener and fake notices, and checks both
 * what was stored and which later steps ran. A save looks for the folder, picks a free name,
 * writes, opens the file and then shows the toast, so the failure tests check where that chain
 * stops and where it carries on. The clock is frozen because the expected file names contain the
 * time stamp.
 */
import { TestBed } from '@angular/core/testing';
import { NoticeService } from '../notices/notice.service';
import { FILE_OPENER, FILE_SYSTEM, FileSystemPort } from '../platform/file-system';
import { FileSaverService } from './file-saver.service';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/** A folder tree in memory, with switches for the failures a device can give. */
class FakeFileSystem implements FileSystemPort {
  /**
   * A Map keeps insertion order, so files() lists names in the order they were saved and the tests
   * can compare whole arrays.
   */
  readonly entries = new Map<string, { type: 'file' | 'directory'; data?: string }>();
  failWrite = false;
  failMkdir = false;
  async stat(path: string) {
    const entry = this.entries.get(path);
    // A missing entry rejects instead of returning nothing; the saver reads that rejection as "no
    // folder yet" and as "this name is free".
    if (!entry) throw new Error('File does not exist');
    return { type: entry.type };
  }
  async mkdir(path: string) {
    if (this.failMkdir) throw new Error('Permission denied');
    this.entries.set(path, { type: 'directory' });
  }
  async writeFile(path: string, data: string) {
    if (this.failWrite) throw new Error('No space left on device');
    this.entries.set(path, { type: 'file', data });
    // The returned address differs from the path passed in, which lets a test see that the opener
    // receives the address from the write and not the path.
    return `file:///Documents/${path}`;
  }
  files() {
    return [...this.entries].filter(([, e]) => e.type === 'file').map(([p]) => p);
  }
}

function setup() {
  const fs = new FakeFileSystem();
  const opener = { open: vi.fn(async () => undefined) };
  const notices = { showToast: vi.fn(async () => undefined), showSnackBar: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: FILE_SYSTEM, useValue: fs },
      { provide: FILE_OPENER, useValue: opener },
      { provide: NoticeService, useValue: notices },
    ],
  });
  // Both console methods are silenced, and the spy on error also lets the last test read what was
  // logged.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { saver: TestBed.inject(FileSaverService), fs, opener, notices };
}

describe('FileSaverService.saveFile', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so asynchronous work that waits on one is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March: 4 March 2026, 15:06:07 local time, gives the stamp
    // 260304150607.
    vi.setSystemTime(new Date(2026, 2, 4, 15, 6, 7));
  });
  afterEach(() => vi.useRealTimers());

  it('writes prefix, "_" and the time stamp into "Brelvin", with the payload only, opens it and shows the toast', async () => {
    const { saver, fs, opener, notices } = setup();
    await saver.saveFile(PNG, 'certificate');
    expect(fs.files()).toEqual(['Brelvin/certificate_260304150607.png']);
    expect(fs.entries.get('Brelvin/certificate_260304150607.png')?.data).toBe('iVBORw0KGgo=');
    expect(opener.open).toHaveBeenCalledWith(
      'file:///Documents/Brelvin/certificate_260304150607.png',
      'image/png',
    );
    expect(notices.showToast).toHaveBeenCalledWith('File saved at: Brelvin Folder');
  });

  // In the path row each "/" first becomes "_", giving ".._.._secret_x", then each ".." becomes
  // "_", giving "____secret_x". With both parts absent the name would be empty, so "file" steps
  // in.
  it.each([
    ['an empty prefix: the time stamp alone, no "_"', '', true, 'Brelvin/260304150607.png'],
    ['no time stamp: the prefix alone', 'PAYSLIP_Dana', false, 'Brelvin/PAYSLIP_Dana.png'],
    [
      'a prefix with a path in it stays one name in the folder',
      '../../secret/x',
      true,
      'Brelvin/____secret_x_260304150607.png',
    ],
    ['neither prefix nor time stamp', '', false, 'Brelvin/file.png'],
  ])('%s', async (_n, prefix, withTimestamp, path) => {
    const { saver, fs } = setup();
    await saver.saveFile(PNG, prefix, withTimestamp);
    expect(fs.files()).toEqual([path]);
  });

  it('never overwrites: a taken name gets "_1", "_2" before the extension', async () => {
    const { saver, fs } = setup();
    // The frozen clock gives the three saves the same stamp, so the second finds the plain name
    // taken and the third finds "_1" taken too.
    await saver.saveFile(PNG, 'certificate');
    await saver.saveFile(PNG, 'certificate');
    await saver.saveFile(PNG, 'certificate');
    expect(fs.files()).toEqual([
      'Brelvin/certificate_260304150607.png',
      'Brelvin/certificate_260304150607_1.png',
      'Brelvin/certificate_260304150607_2.png',
    ]);
  });

  it('a type outside the table is saved without an extension', async () => {
    const { saver, fs } = setup();
    await saver.saveFile('data:text/plain;base64,aGk=', 'note', false);
    expect(fs.files()).toEqual(['Brelvin/note']);
  });

  it('makes the folder only when it is not there yet', async () => {
    const { saver, fs } = setup();
    const mkdir = vi.spyOn(fs, 'mkdir');
    // The first save finds no entry and makes the folder; the second finds the directory entry
    // that mkdir left in the map.
    await saver.saveFile(PNG, 'a');
    await saver.saveFile(PNG, 'b');
    expect(mkdir).toHaveBeenCalledTimes(1);
    expect(mkdir).toHaveBeenCalledWith('Brelvin');
  });

  it('a failed write rejects with its message and shows no toast', async () => {
    const { saver, fs, opener, notices } = setup();
    fs.failWrite = true;
    // The write comes before the opener and the toast, so its rejection ends the call before
    // either is reached.
    await expect(saver.saveFile(PNG, 'x')).rejects.toThrow('No space left on device');
    expect(opener.open).not.toHaveBeenCalled();
    expect(notices.showToast).not.toHaveBeenCalled();
  });

  it('a folder that cannot be made fails the call', async () => {
    const { saver, fs } = setup();
    fs.failMkdir = true;
    // The saver does not catch a failed mkdir, so the file system's own error passes straight to
    // the caller.
    await expect(saver.saveFile(PNG, 'x')).rejects.toThrow('Permission denied');
  });

  it('a file that cannot be opened is still a successful save', async () => {
    const { saver, opener, notices } = setup();
    // Only the next open fails. The saver's openFile catches and logs that error, so the flow goes
    // on to the toast and the promise still resolves.
    opener.open.mockRejectedValueOnce(new Error('No app for this type'));
    await expect(saver.saveFile(PNG, 'x')).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Unable to open file:', 'No app for this type');
    expect(notices.showToast).toHaveBeenCalled();
  });
});
