/*
 * Drives the upload field on a rendered page whose file chooser, camera, storage and upload
 * request are fakes. A test queues the answers it needs on the fakes, taps an icon found through
 * its field's label, and then compares the labels, the icons and the changes sent to the host. The
 * answers must be queued before the tap, since the tap starts the whole flow. Map values set by a
 * test reach the field when poll is called, and settle lets pending promises finish. Single mode
 * spreads one file over three map keys, while multiple mode keeps a list of slots under one key.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatIconHarness } from '@angular/material/icon/testing';
import { INSECURE_LINK_MESSAGE } from '../../engine/actions/window-navigation';
import { ValueMap } from '../../engine/types';
import { UploadSchema } from './upload.component';
import { fileOf, renderUpload } from './upload.fakes';
import { useAppWidgets } from '../../widget-types.testing';

useAppWidgets(['bv-w-upload']);

/**
 * Single mode uses three map keys: Att for the address, AttName for the name the field shows and
 * AttNew for the server's name. The extra keys are spread last and replace whole entries, so
 * passing a validation drops isRequired.
 */
const single = (extra: Partial<UploadSchema> = {}): UploadSchema => ({
  name: 'Att',
  filename: 'AttName',
  newAttachment: 'AttNew',
  path: 'leave',
  label: 'Attachment',
  acceptExt: '.pdf,.jpg',
  validation: { isRequired: true },
  ...extra,
});
/**
 * Multiple mode writes one key, Files, holding a list of { filename, url } slots. No isDownload is
 * set here, which matters to the icon tests below.
 */
const multiple = (extra: Partial<UploadSchema> = {}): UploadSchema => ({
  name: 'Files',
  path: 'claims',
  label: 'Receipts',
  acceptExt: '.pdf',
  isMultipleUpload: true,
  validation: {},
  ...extra,
});
/**
 * The label of the attach field under a limit of 2048 (2048 / 1000 = 2.048). Tests also use it to
 * find the field whose icon they tap, so it has to match the rendered text exactly.
 */
const HEADER = 'Attachment (Max 2.048 Mb)';

/**
 * A promise that the test settles by hand, so that it can look at the field while an upload is
 * still running. The executor runs synchronously, so both functions are set before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

// These hooks stand outside the describe blocks and so cover every test in them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BvWUploadComponent, single mode', () => {
  // The stored limit is divided by 1000 for the label, 5000 giving 5. A record without a limit
  // shows 0, which means unlimited and not that every file is refused.
  it.each([
    [{ maxSizeAttachmentFile: 2048 }, 'Attachment (Max 2.048 Mb)'],
    [{ maxSizeAttachmentFile: 5000 }, 'Attachment (Max 5 Mb)'],
    [{}, 'Attachment (Max 0 Mb)'],
  ])('labels its field with the stored limit %j', async (record, label) => {
    const p = await renderUpload(single(), { record });
    expect(p.labels()).toEqual([label]);
    expect(p.icons(label)).toEqual(['attach_file']);
    expect(p.hint()).toBe('Only extention .pdf,.jpg');
    expect(p.host.changes).toEqual([]);
  });

  it('shows the picked name at once, uploads the file as it came, then writes the three keys', async () => {
    const reply = deferred<unknown>();
    const p = await renderUpload(single({ isDownload: true }));
    const file = fileOf('leave form.pdf', 10, 'application/pdf');
    p.chooser.choose.mockResolvedValueOnce(file);
    // The answer is held back, so the checks between the tap and the resolve see the running
    // upload.
    p.global.runRequestUpload.mockReturnValueOnce(reply.promise);
    await p.tapIcon(HEADER, 'attach_file');
    expect(p.chooser.choose).toHaveBeenCalledWith('.pdf,.jpg');
    expect(p.global.runRequestUpload).toHaveBeenCalledWith('leave', file);
    // Busy: the attach icon is gone and nothing is in the map yet.
    expect(p.icons(HEADER)).toEqual([]);
    expect(p.host.changes).toEqual([]);
    reply.resolve({ data: { filename: 'SRV_17.pdf', url: 'files/get?id=17.pdf' } });
    await p.settle();
    // The host gets the three keys in one change. The shown name is that of the picked file, while
    // the name the server chose goes under AttNew only.
    expect(p.host.changes).toEqual([
      { Att: 'files/get?id=17.pdf', AttName: 'leave form.pdf', AttNew: 'SRV_17.pdf' },
    ]);
    expect(p.labels()).toEqual([HEADER, 'leave form.pdf']);
    expect(p.icons('leave form.pdf')).toEqual(['download', 'cancel']);
  });

  it.each([
    ['exactly at the limit', 2048 * 1000, true],
    ['one byte over', 2048 * 1000 + 1, false],
  ])('a file %s is %s', async (_, size, passes) => {
    // The limit counts kilobytes of 1000 bytes: 2,048,000 bytes are exactly 2048 and pass, one
    // byte more is 2048.001 and never reaches the upload request.
    const p = await renderUpload(single());
    p.chooser.choose.mockResolvedValueOnce(fileOf('big.pdf', size));
    await p.tapIcon(HEADER, 'attach_file');
    expect(p.global.runRequestUpload).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(p.global.showAlert.mock.calls).toEqual(
      passes ? [] : [['File size is not allowed. Max file size is 2.048 MB']],
    );
  });

  it('takes any size without a stored limit', async () => {
    // A null limit switches the size test off, so 50,000 kilobytes go through although the label
    // reads 0.
    const p = await renderUpload(single(), { record: { maxSizeAttachmentFile: null } });
    p.chooser.choose.mockResolvedValueOnce(fileOf('huge.pdf', 50_000_000));
    await p.tapIcon('Attachment (Max 0 Mb)', 'attach_file');
    expect(p.global.runRequestUpload).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the chooser closes without a file', async () => {
    const p = await renderUpload(single());
    // No file is queued, so the chooser answers as if it had been closed. The attach icon must be
    // there again afterwards, or the field could not be used a second time.
    await p.tapIcon(HEADER, 'attach_file');
    expect(p.global.runRequestUpload).not.toHaveBeenCalled();
    expect(p.icons(HEADER)).toEqual(['attach_file']);
  });

  it('a failed upload says why, emits nothing and offers the attach icon again', async () => {
    const p = await renderUpload(single());
    p.chooser.choose.mockResolvedValueOnce(fileOf('a.pdf'));
    p.global.runRequestUpload.mockRejectedValueOnce(new Error('Folder is full'));
    await p.tapIcon(HEADER, 'attach_file');
    expect(p.global.showAlert).toHaveBeenCalledWith('Folder is full');
    expect(p.host.changes).toEqual([]);
    expect(p.labels()).toEqual([HEADER]);
    // The second try shows that the failure released the field: had it stayed busy, there would be
    // no attach icon to tap. With nothing queued, the fake upload answers with a name and an
    // address built from the file's name.
    p.chooser.choose.mockResolvedValueOnce(fileOf('b.pdf'));
    await p.tapIcon(HEADER, 'attach_file');
    expect(p.host.changes).toEqual([
      { Att: 'files/get?name=b.pdf', AttName: 'b.pdf', AttNew: 'SRV_b.pdf' },
    ]);
  });

  describe('a value check while the upload runs', () => {
    /** The page brought the empty keys; a file is picked and its upload is on its way. */
    async function uploading() {
      const reply = deferred<unknown>();
      // The keys are present but empty on purpose. A check that copied them during the upload
      // would replace the picked name with "" and make the field look empty again.
      const map: ValueMap = { Att: '', AttName: '', AttNew: '' };
      const p = await renderUpload(single(), { map });
      p.poll();
      p.chooser.choose.mockResolvedValueOnce(fileOf('leave.pdf'));
      p.global.runRequestUpload.mockReturnValueOnce(reply.promise);
      await p.tapIcon(HEADER, 'attach_file');
      const loader = TestbedHarnessEnvironment.loader(p.fixture);
      // Reads labels and icons through Material harnesses, which bring the fixture up to date
      // before they look. It is a function because the tests compare the state both before and
      // after the reply.
      const seen = async () => ({
        fields: await Promise.all(
          (await loader.getAllHarnesses(MatFormFieldHarness)).map((f) => f.getLabel()),
        ),
        icons: await Promise.all(
          (await loader.getAllHarnesses(MatIconHarness)).map((i) => i.getName()),
        ),
      });
      return { p, map, reply, seen };
    }

    it('leaves the picked name alone, so no attach icon returns; the upload then shows', async () => {
      const { p, map, reply, seen } = await uploading();
      // A change under an unrelated key gives the check something new to look at while the field's
      // own keys stay empty.
      map['Other'] = 1;
      p.poll();
      expect(await seen()).toEqual({ fields: [HEADER], icons: [] });
      reply.resolve({ data: { filename: 'SRV_1.pdf', url: 'files/get?id=1' } });
      await p.settle();
      // One more check after the reply: the name has to survive it as well.
      p.poll();
      expect(await seen()).toEqual({ fields: [HEADER, 'leave.pdf'], icons: ['cancel'] });
    });

    it("counts again after a failed upload: the map's file meanwhile is shown", async () => {
      const { p, map, reply, seen } = await uploading();
      // The map receives a complete file while the upload runs. It must stay out of sight until
      // the upload ends, since a success would replace it.
      map['Att'] = 'files/get?id=5';
      map['AttName'] = 'kept.pdf';
      p.poll();
      expect(await seen()).toEqual({ fields: [HEADER], icons: [] });
      reply.reject(new Error('Folder is full'));
      // The test does not call poll again after the rejection, so the file the map received
      // earlier has to appear through settle alone.
      await p.settle();
      expect(await seen()).toEqual({ fields: [HEADER, 'kept.pdf'], icons: ['cancel'] });
    });
  });

  it("a reply without data is a failed upload, with the reply's message", async () => {
    const p = await renderUpload(single());
    p.chooser.choose.mockResolvedValueOnce(fileOf('a.pdf'));
    // The request itself succeeds here; the missing data is what makes it a failure. Its message
    // must be shown just like the text of a thrown error.
    p.global.runRequestUpload.mockResolvedValueOnce({ data: null, message: 'Not stored' });
    await p.tapIcon(HEADER, 'attach_file');
    expect(p.global.showAlert).toHaveBeenCalledWith('Not stored');
    expect(p.host.changes).toEqual([]);
  });

  it('takes address and name from the map only where it holds their keys, and removes without asking the server', async () => {
    const map: ValueMap = {};
    const p = await renderUpload(single(), { map });
    // An address alone does not count as a file. The second field appears only once AttName is
    // there too.
    map['Att'] = 'files/get?id=9.pdf';
    p.poll();
    expect(p.labels()).toEqual([HEADER]);
    map['AttName'] = 'old.pdf';
    p.poll();
    expect(p.labels()).toEqual([HEADER, 'old.pdf']);
    await p.tapIcon('old.pdf', 'cancel');
    // Removing blanks the three keys instead of deleting them, so the host's map loses the file in
    // a single change.
    expect(p.host.changes).toEqual([{ Att: '', AttName: '', AttNew: '' }]);
    expect(p.labels()).toEqual([HEADER]);
    expect(p.global.runRequestUpload).not.toHaveBeenCalled();
  });

  // Spreadsheets are kept from the viewer by an exact, lower-case match on ".xls" and ".xlsx",
  // which is why TABLE.XLSX still opens.
  it.each([
    ['report.pdf', true],
    ['TABLE.XLSX', true],
    ['table.xlsx', false],
    ['table.xls', false],
  ])('a tap on %j opens the viewer: %s', async (name, opens) => {
    const p = await renderUpload(single(), { map: { Att: 'files/get?id=1', AttName: name } });
    // The file comes from the map, so the field shows nothing to tap before this check.
    p.poll();
    await p.tapField(name);
    expect(p.global.viewFile.mock.calls).toEqual(opens ? [['files/get?id=1']] : []);
  });

  describe('download', () => {
    // The record carries a size limit beside the company, and the company's api address is what
    // the mobile build puts before a relative file address.
    const stored = (code: string) => ({
      maxSizeAttachmentFile: 2048,
      selectedCompany: { code, api: 'https://hr.acme.example/api/' },
    });

    // The same stored address leads to two targets: the web build resolves it against the page's
    // base, the mobile build against the company's api. In both, fType=dl is appended with "&"
    // because the address already has a query.
    it.each([
      ['the web build', 'web', {}, 'http://localhost:3000/files/get?id=1&fType=dl'],
      [
        'the mobile build, against the company server',
        'mobile',
        stored('acme'),
        'https://hr.acme.example/api/files/get?id=1&fType=dl',
      ],
    ] as const)('in %s sends the window to the address', async (_, buildMode, record, expected) => {
      const p = await renderUpload(single({ isDownload: true }), {
        map: { Att: 'files/get?id=1', AttName: 'a.pdf' },
        record,
        env: { buildMode },
      });
      // The base element fixes what relative addresses resolve to, so the expected address does
      // not depend on the test environment's own location.
      document.head.insertAdjacentHTML('beforeend', '<base href="http://localhost:3000/">');
      p.poll();
      await p.tapIcon('a.pdf', 'download');
      expect(p.navigated).toEqual([expected]);
      document.head.querySelector('base')?.remove();
    });

    it('saves the file for the one-time-code company, with no prefix', async () => {
      const p = await renderUpload(single({ isDownload: true }), {
        map: { Att: 'files/get?id=1', AttName: 'a.pdf' },
        record: stored('vexdo'),
      });
      p.poll();
      await p.tapIcon('a.pdf', 'download');
      // The address is fetched as stored, with neither the page's base nor the api before it. The
      // data it yields is saved as a file, so the window must not move.
      expect(p.authImage.transform).toHaveBeenCalledWith('files/get?id=1&fType=dl');
      expect(p.global.saveFile.mock.calls).toEqual([['data:application/pdf;base64,AAAA']]);
      expect(p.navigated).toEqual([]);
    });

    it('does not follow a plain-http address elsewhere, and says so', async () => {
      // An absolute address is not joined to the api. This one uses plain http while the company's
      // server uses https, so it is refused and the user gets a message instead.
      const p = await renderUpload(single({ isDownload: true }), {
        map: { Att: 'http://files.acme.example/get?id=1', AttName: 'a.pdf' },
        record: stored('acme'),
        env: { buildMode: 'mobile' },
      });
      p.poll();
      await p.tapIcon('a.pdf', 'download');
      expect(p.navigated).toEqual([]);
      expect(p.global.showSnackBar).toHaveBeenCalledWith(INSECURE_LINK_MESSAGE);
    });

    it.each([
      ['a failed fetch', 'vexdo', 'files/get?id=1'],
      ['an address that is no web address', 'acme', 'javascript:alert(1)//'],
    ])('ends %s quietly', async (_, code, address) => {
      const p = await renderUpload(single({ isDownload: true }), {
        map: { Att: address, AttName: 'a.pdf' },
        record: stored(code),
      });
      p.authImage.transform.mockRejectedValueOnce(new Error('Not found'));
      p.poll();
      await p.tapIcon('a.pdf', 'download');
      // The four outcomes are compared together: no navigation, no saved file and neither kind of
      // alert.
      expect([
        p.navigated,
        p.global.saveFile.mock.calls.length,
        p.global.showAlert.mock.calls.length,
        p.global.showErrorAlert.mock.calls.length,
      ]).toEqual([[], 0, 0, 0]);
    });
  });

  // With onlyView true the status does not matter. With false the status decides, and Edit leaves
  // the field editable while Approved locks it. With the key absent the status is ignored, so
  // false and undefined must not be treated alike.
  it.each([
    ['onlyView true stays view-only whatever the status', { onlyView: true }, 'Edit', true],
    [
      'onlyView false follows a status other than Create or Edit',
      { onlyView: false },
      'Approved',
      true,
    ],
    ['onlyView false with status Edit stays editable', { onlyView: false }, 'Edit', false],
    ['onlyView absent ignores the status', {}, 'Approved', false],
  ])('%s', async (_, extra, status, viewOnly) => {
    const p = await renderUpload(single({ ...extra, isDownload: true }), {
      map: { StatusESS: status, Att: 'f?id=1', AttName: 'a.pdf' },
    });
    p.poll();
    // View-only removes the attach field, the remove icon and the hint, but the file can still be
    // downloaded and opened.
    expect(p.labels()).toEqual(viewOnly ? ['a.pdf'] : [HEADER, 'a.pdf']);
    expect(p.icons('a.pdf')).toEqual(viewOnly ? ['download'] : ['download', 'cancel']);
    expect(p.hint()).toBe(viewOnly ? null : 'Only extention .pdf,.jpg');
    await p.tapField('a.pdf');
    expect(p.global.viewFile).toHaveBeenCalledTimes(1);
  });

  it('becomes view-only for good once the map holds a truthy value under onlyViewName', async () => {
    const map: ValueMap = { Locked: 0 };
    const p = await renderUpload(single({ onlyViewName: 'Locked' }), { map });
    p.poll();
    expect(p.labels()).toEqual([HEADER]);
    map['Locked'] = 1;
    p.poll();
    expect(p.labels()).toEqual([]);
    // Going back to 0 must not unlock the field: the first truthy value is remembered. No file is
    // held here, so a locked field has no labels at all.
    map['Locked'] = 0;
    p.poll();
    expect(p.labels()).toEqual([]);
  });

  it('disabled hides attach and remove but keeps viewing and downloading', async () => {
    const p = await renderUpload(single({ isDownload: true, validation: { isDisabled: true } }), {
      map: { Att: 'f?id=1', AttName: 'a.pdf' },
    });
    // Before the first check the field knows of no file. The header is still drawn when disabled,
    // unlike in view-only mode, but without its attach icon.
    expect(p.icons(HEADER)).toEqual([]);
    p.poll();
    expect(p.icons('a.pdf')).toEqual(['download']);
  });

  const showWhen = {
    useShowHideCondition: true,
    condition: { and: [{ key: 'Show', condition: 'eq', value: 1 }], or: [] },
  };

  // The columns after the title are the show/hide record, the starting value of Show, and whether
  // the field is visible at first and after the value is flipped.
  it.each([
    [
      'without a show/hide record it never shows, whatever the map says',
      undefined,
      1,
      false,
      false,
    ],
    [
      'with the flag on it is shown from its first render where the condition holds, hidden once not',
      showWhen,
      1,
      true,
      false,
    ],
    [
      'with the flag on it is hidden from its first render where the condition fails, shown once it holds',
      showWhen,
      0,
      false,
      true,
    ],
  ])('%s', async (_, rec, show, atStart, afterToggle) => {
    const map: ValueMap = { Show: show };
    const p = await renderUpload(
      single({ showHideCondition: rec as UploadSchema['showHideCondition'] }),
      { map },
    );
    // Read before any poll, so a condition evaluated only on later checks would fail here.
    expect(p.labels()).toEqual(atStart ? [HEADER] : []);
    // Flips the value between 1 and 0, which turns the condition around for the rows that have
    // one.
    map['Show'] = 1 - show;
    p.poll();
    expect(p.labels()).toEqual(afterToggle ? [HEADER] : []);
  });
});

describe('BvWUploadComponent, multiple mode', () => {
  const RECEIPTS = 'Receipts (Max 2.048 Mb)';

  // The opening emission gives the host a list to work with where it has none. A list that is
  // already there must not be answered with an empty one, as that would wipe the stored files.
  it.each([
    ['no key', {}, [{ Files: [] }]],
    ['a value that is no list', { Files: '' }, [{ Files: [] }]],
    ['a list', { Files: [{ filename: 'SRV_kept.pdf', url: 'f?id=kept.pdf' }] }, []],
  ])(
    'starts with an empty list only when the map holds %s under its name',
    async (_, start, changes) => {
      // The row's object is copied, so changes to the map stay out of the test table.
      const map: ValueMap = { ...start };
      const p = await renderUpload(multiple(), { map });
      expect(p.host.changes).toEqual(changes);
    },
  );

  it('takes up the list the page brings', async () => {
    const map: ValueMap = {};
    const p = await renderUpload(multiple(), { map });
    p.poll();
    expect(p.labels()).toEqual([RECEIPTS]);
    // The list is set on the map from outside, not by the field, so the new label proves that the
    // field follows the map.
    map['Files'] = [{ filename: 'SRV_a.pdf', url: 'f?id=a.pdf' }];
    p.poll();
    expect(p.labels()).toEqual([RECEIPTS, 'SRV_a.pdf']);
    // A map without the key holds no slots.
    delete map['Files'];
    map['Other'] = 1;
    p.poll();
    expect(p.labels()).toEqual([RECEIPTS]);
  });

  it("adds at most one empty slot, uploads into it and shows the server's name", async () => {
    const p = await renderUpload(multiple());
    await p.tapIcon(RECEIPTS, 'add');
    // The second tap finds an empty slot already waiting and adds nothing, which is why the
    // changes below contain just one step with an empty slot.
    await p.tapIcon(RECEIPTS, 'add');
    expect(p.labels()).toEqual([RECEIPTS, 'Attach File']);
    expect(p.icons('Attach File')).toEqual(['attach_file']);
    p.chooser.choose.mockResolvedValueOnce(fileOf('taxi.pdf'));
    await p.tapIcon('Attach File', 'attach_file');
    expect(p.global.runRequestUpload).toHaveBeenCalledWith('claims', expect.any(File));
    // The slot shows the server's name, SRV_taxi.pdf. Single mode differs: there the field keeps
    // showing the name of the picked file.
    expect(p.labels()).toEqual([RECEIPTS, 'SRV_taxi.pdf']);
    expect(p.host.changes).toEqual([
      { Files: [] },
      { Files: [{ filename: '', url: '' }] },
      { Files: [{ filename: 'SRV_taxi.pdf', url: 'files/get?name=taxi.pdf' }] },
    ]);
    // With the slot filled, no empty one is left, so another may be added.
    await p.tapIcon(RECEIPTS, 'add');
    expect(p.labels()).toEqual([RECEIPTS, 'SRV_taxi.pdf', 'Attach File']);
  });

  it('starts no second upload while one runs', async () => {
    const reply = deferred<unknown>();
    const p = await renderUpload(multiple(), { map: {} });
    await p.tapIcon(RECEIPTS, 'add');
    // The file is queued for any number of calls. The second tap would therefore get one too, and
    // the single chooser call proves that it was stopped before the chooser opened.
    p.chooser.choose.mockResolvedValue(fileOf('a.pdf'));
    p.global.runRequestUpload.mockReturnValueOnce(reply.promise);
    await p.tapIcon('Attach File', 'attach_file');
    await p.tapIcon('Attach File', 'attach_file');
    expect(p.chooser.choose).toHaveBeenCalledTimes(1);
    reply.resolve({ data: { filename: 'A', url: 'f?A' } });
    await p.settle();
    expect(p.labels()).toEqual([RECEIPTS, 'A']);
  });

  it('offers per slot: download always on a file, attach on an empty slot, remove unless disabled or view-only', async () => {
    const editable = await renderUpload(multiple());
    // No map was passed in, so the slots are put into the host's own map.
    editable.host.map()['Files'] = [
      { filename: 'a.pdf', url: 'f?a.pdf' },
      { filename: '', url: '' },
    ];
    editable.poll();
    // A filled slot offers download although the schema does not set isDownload; single mode shows
    // that icon only with the flag.
    expect([
      editable.icons(RECEIPTS),
      editable.icons('a.pdf'),
      editable.icons('Attach File'),
    ]).toEqual([['add'], ['download', 'cancel'], ['attach_file']]);
    expect(editable.hint()).toBe('Only extention .pdf');
  });

  // The icon lists stand for the header, the filled slot and the empty slot, in that order.
  // View-only and disabled are not the same here: the first still lets a file into an empty slot
  // but hides the hint, the second does the opposite.
  it.each([
    [
      'view-only keeps attach on the empty slot, drops add, remove and the hint',
      { onlyView: true },
      [[], ['download'], ['attach_file']],
      null,
    ],
    [
      'disabled drops attach, add and remove',
      { validation: { isDisabled: true } },
      [[], ['download'], []],
      'Only extention .pdf',
    ],
  ])('%s', async (_, extra, icons, hint) => {
    const p = await renderUpload(multiple(extra));
    p.host.map()['Files'] = [
      { filename: 'a.pdf', url: 'f?a.pdf' },
      { filename: '', url: '' },
    ];
    p.poll();
    expect([p.icons(RECEIPTS), p.icons('a.pdf'), p.icons('Attach File')]).toEqual(icons);
    expect(p.hint()).toBe(hint);
  });

  it('views a slot that holds a file, not an empty one, and removes a slot from the list', async () => {
    const p = await renderUpload(multiple());
    p.host.map()['Files'] = [
      { filename: 'a.pdf', url: 'f?a.pdf' },
      { filename: 'b.png', url: 'f?b.png' },
      { filename: '', url: '' },
    ];
    p.poll();
    await p.tapField('Attach File');
    await p.tapField('b.png');
    // The tap on the empty slot came first and left no call, as there is no address to open.
    expect(p.global.viewFile.mock.calls).toEqual([['f?b.png']]);
    await p.tapIcon('a.pdf', 'cancel');
    // A removal sends the whole remaining list, empty slot included, and not just the removed
    // entry.
    expect(p.host.changes.at(-1)).toEqual({
      Files: [
        { filename: 'b.png', url: 'f?b.png' },
        { filename: '', url: '' },
      ],
    });
    await p.tapIcon('b.png', 'download');
    // Only the end of the address is compared, because its beginning depends on where the test
    // page is located.
    expect(p.navigated).toEqual([expect.stringMatching(/\/f\?b\.png&fType=dl$/)]);
  });

  it("keeps an upload's result with its slot when a slot before it is removed meanwhile", async () => {
    const reply = deferred<unknown>();
    const p = await renderUpload(multiple());
    p.host.map()['Files'] = [
      { filename: 'a.pdf', url: 'f?a.pdf' },
      { filename: '', url: '' },
    ];
    p.poll();
    p.chooser.choose.mockResolvedValueOnce(fileOf('late.pdf'));
    p.global.runRequestUpload.mockReturnValueOnce(reply.promise);
    // The upload starts for slot 1. Removing a.pdf then shortens the list to one entry and moves
    // the empty slot to index 0.
    await p.tapIcon('Attach File', 'attach_file');
    await p.tapIcon('a.pdf', 'cancel');
    reply.resolve({ data: { filename: 'LATE', url: 'f?late' } });
    await p.settle();
    // The search for the target starts at min(1, 0) = 0 and finds the empty slot there. Writing to
    // the picked index instead would leave an empty slot in front of the file.
    expect(p.host.changes.at(-1)).toEqual({ Files: [{ filename: 'LATE', url: 'f?late' }] });
  });
});

describe('BvWUploadComponent, mobile build', () => {
  const mobile = { buildMode: 'mobile' as const };

  it('offers Storage, Camera and Cancel in the "Select Action" sheet', async () => {
    const p = await renderUpload(single(), mobile);
    await p.tapIcon(HEADER, 'attach_file');
    // The order matters to the tests below, which start the camera through index 1 of the sheet.
    expect(p.sheets.at(-1)!.map((b) => [b.text, b.icon])).toEqual([
      ['Storage', 'folder-outline'],
      ['Camera', 'camera-outline'],
      ['Cancel', 'close'],
    ]);
    // Opening the sheet must not open the chooser yet; that waits for one of its buttons.
    expect(p.chooser.choose).not.toHaveBeenCalled();
  });

  it('takes a camera photo at quality 50, compressed, under its generated name', async () => {
    const p = await renderUpload(single(), mobile);
    await p.tapIcon(HEADER, 'attach_file');
    p.sheets.at(-1)![1].handler!();
    await p.settle();
    expect(p.camera.takePhoto).toHaveBeenCalledWith({ quality: 50, source: 'camera' });
    // The photo takes the same upload path as a picked file, so the request receives a real File
    // with a name, a type and the 4 bytes of the fake photo.
    const [path, file] = p.global.runRequestUpload.mock.calls[0] as [string, File];
    expect([path, file.type, file.size]).toEqual(['leave', 'image/jpeg', 4]);
    // Ten digits are followed by four characters from capital letters and digits, leaving out the
    // letter O and the zero.
    expect(file.name).toMatch(/^IMG_\d{10}_[A-NP-Z1-9]{4}\.jpeg$/);
    expect(p.host.changes).toEqual([
      { Att: `files/get?name=${file.name}`, AttName: file.name, AttNew: `SRV_${file.name}` },
    ]);
  });

  // Closing the camera can arrive as a rejection, whose message is shown unchanged, or as an empty
  // result, which passes without a word. Neither may start an upload.
  it.each([
    [
      'a cancelled capture shows its own text',
      () => Promise.reject(new Error('User cancelled photos app')),
      [['User cancelled photos app']],
    ],
    ['a capture without an address does nothing', () => Promise.resolve(null), []],
  ])('%s', async (_, capture, alerts) => {
    const p = await renderUpload(single(), mobile);
    p.camera.takePhoto.mockImplementationOnce(capture);
    await p.tapIcon(HEADER, 'attach_file');
    p.sheets.at(-1)![1].handler!();
    await p.settle();
    expect(p.global.showErrorAlert.mock.calls).toEqual(alerts);
    expect(p.global.runRequestUpload).not.toHaveBeenCalled();
  });

  it('refuses a photo over the limit in the error alert', async () => {
    // A limit of 0.002 kilobytes is 2 bytes, so the 4-byte photo is too large.
    const p = await renderUpload(single(), { ...mobile, record: { maxSizeAttachmentFile: 0.002 } });
    // The label contains the unusual limit, so it is read from the page instead of being spelled
    // out.
    await p.tapIcon(p.labels()[0], 'attach_file');
    p.sheets.at(-1)![1].handler!();
    await p.settle();
    // The limit is divided by 1000 for the message, 0.002 giving about 0.000002. The pattern
    // allows further digits after the 2, which floating-point division may add.
    expect(p.global.showErrorAlert).toHaveBeenCalledWith(
      expect.stringMatching(/^File size is not allowed\. Max file size is 0\.0+2\d* MB$/),
    );
    expect(p.global.runRequestUpload).not.toHaveBeenCalled();
  });

  // On Android the chooser gets no filter, so the accept list has to be applied to the file
  // afterwards; the tests for Android storage below cover that.
  it.each([
    ['android', 'the document picker without a filter', ['']],
    ['web', 'the file chooser with the accept list', ['.pdf,.jpg']],
  ] as const)('with onlyStorage on %s goes straight to %s', async (platform, _, args) => {
    const p = await renderUpload(single({ onlyStorage: true }), { ...mobile, platform });
    await p.tapIcon(HEADER, 'attach_file');
    expect(p.sheets).toEqual([]);
    expect(p.chooser.choose.mock.calls).toEqual([args]);
  });

  it('takes the iOS storage from the photo library', async () => {
    const p = await renderUpload(single({ onlyStorage: true }), { ...mobile, platform: 'ios' });
    await p.tapIcon(HEADER, 'attach_file');
    // The same camera call serves the photo library; only the source differs from a fresh photo.
    expect(p.camera.takePhoto).toHaveBeenCalledWith({ quality: 50, source: 'photos' });
    expect(p.global.runRequestUpload).toHaveBeenCalledTimes(1);
  });

  describe('Android storage', () => {
    let errors: ReturnType<typeof vi.spyOn>;
    // One spy for the whole block: a test's teardown may still write to the console after the test.
    beforeAll(() => (errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
    // The spy stays in place for the block, but its calls are counted afresh for each test, as one
    // of them expects none.
    beforeEach(() => errors.mockClear());
    afterAll(() => errors.mockRestore());

    // The columns are the file name, the accept list and the expected type. The first row passes
    // because ".jpe" is part of ".jpeg", yet "jpe" has no type of its own and ends as "".
    it.each([
      ['photo.jpe', '.jpeg', ''],
      ['README', '', ''],
      ['Scan.PDF', '', 'application/pdf'],
      ['sheet.xlsx', '', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ])('%j against %j uploads with the type %j', async (name, acceptExt, type) => {
      const p = await renderUpload(single({ onlyStorage: true, acceptExt }), {
        ...mobile,
        platform: 'android',
      });
      // The type given by the picker must not survive: the uploaded file carries the one derived
      // from its extension, while name and size stay as they were.
      p.chooser.choose.mockResolvedValueOnce(fileOf(name, 5, 'text/x-from-picker'));
      await p.tapIcon(HEADER, 'attach_file');
      const file = p.global.runRequestUpload.mock.calls[0][1] as File;
      expect([file.name, file.type, file.size]).toEqual([name, type, 5]);
      expect(p.host.changes).toEqual([
        { Att: `files/get?name=${name}`, AttName: name, AttNew: `SRV_${name}` },
      ]);
      expect([
        p.global.showAlert.mock.calls.length,
        p.global.showErrorAlert.mock.calls.length,
      ]).toEqual([0, 0]);
    });

    // The rows stop at successive points: the extension, the size, the reading of the file and the
    // upload itself. Extensions are compared in exact letter case, so ".PDF" is refused against
    // ".pdf,.jpg".
    it.each([
      [
        'a refused extension',
        () => Promise.resolve(fileOf('scan.PDF')),
        {},
        'Only extention .pdf,.jpg',
      ],
      [
        'a file over the limit',
        () => Promise.resolve(fileOf('a.pdf', 5000)),
        { maxSizeAttachmentFile: 0.002 },
        /^File size is not allowed\./,
      ],
      ['a failed read', () => Promise.reject(new Error('gone')), {}, 'gone'],
      ['a failed upload', () => Promise.resolve(fileOf('a.pdf')), {}, 'Server down'],
    ])(
      'tells %s in the error alert and sends nothing into the map',
      async (_, pick, record, text) => {
        const p = await renderUpload(single({ onlyStorage: true }), {
          ...mobile,
          platform: 'android',
          record,
        });
        p.chooser.choose.mockImplementationOnce(pick);
        // The rejection is queued in every row, but only the last one gets that far. If another
        // row did start an upload, its alert would read "Server down" instead of the expected
        // text.
        p.global.runRequestUpload.mockRejectedValueOnce(new Error('Server down'));
        await p.tapIcon(p.labels()[0], 'attach_file');
        expect(p.global.showErrorAlert.mock.calls).toEqual([
          [typeof text === 'string' ? text : expect.stringMatching(text)],
        ]);
        // These failures use the error alert, whereas the web build reports its own through
        // showAlert.
        expect([p.global.showAlert.mock.calls.length, p.host.changes]).toEqual([0, []]);
        // The attach icon is back, so a failure at any of these points leaves the field ready for
        // another try.
        expect(p.icons(p.labels()[0])).toEqual(['attach_file']);
      },
    );

    it('stays silent when the chooser closes without a file', async () => {
      const p = await renderUpload(single({ onlyStorage: true }), {
        ...mobile,
        platform: 'android',
      });
      p.chooser.choose.mockResolvedValueOnce(null);
      await p.tapIcon(HEADER, 'attach_file');
      // Closing the chooser is no error, so neither alert appears and nothing is written to the
      // console.
      expect([
        p.global.showAlert.mock.calls.length,
        p.global.showErrorAlert.mock.calls.length,
        errors.mock.calls.length,
      ]).toEqual([0, 0, 0]);
      expect(p.global.runRequestUpload).not.toHaveBeenCalled();
    });
  });
});

describe('BvWUploadComponent, start', () => {
  it('shows nothing and emits nothing until the stored limit is read', async () => {
    // Reading the storage waits for this gate, which lets the test look at the field before the
    // limit is known.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const p = await renderUpload(multiple(), {
      record: { maxSizeAttachmentFile: 1 },
      storageGate: gate,
    });
    // Even the opening empty list is held back, not just the label.
    expect([p.labels(), p.host.changes]).toEqual([[], []]);
    open();
    await p.settle();
    // Once the limit is known, the label and the opening list arrive together; a limit of 1 shows
    // as 1 / 1000 = 0.001.
    expect([p.labels(), p.host.changes]).toEqual([['Receipts (Max 0.001 Mb)'], [{ Files: [] }]]);
  });
});
