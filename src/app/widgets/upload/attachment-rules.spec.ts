/*
 * Pins down the attachment rules as tables of input and expected result, with no component or page
 * involved. The rows gather at the edges: letter case, names without a dot, a size exactly at the
 * limit, and slots that moved while an upload ran.
 */
import {
  AttachmentSlot,
  canView,
  extensionOf,
  extensionRefusal,
  getMIMEtype,
  limitMb,
  readLimit,
  readSlots,
  sizeRefusal,
  slotForResult,
} from './attachment-rules';

describe('attachment rules', () => {
  // A plain object inherits "constructor", so the lookup has to test own keys or it would answer
  // with a function.
  it.each([
    ['pdf', 'application/pdf'],
    ['PDF', 'application/pdf'],
    ['Xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['jpe', ''],
    ['report', ''],
    ['constructor', ''],
  ])('types the extension %j as %j', (ext, type) => {
    expect(getMIMEtype(ext)).toBe(type);
  });

  // README has no dot: lastIndexOf gives -1, and the substring then starts at 0.
  it.each([
    ['a.b.pdf', 'pdf'],
    ['README', 'README'],
    ['trailing.', ''],
  ])('takes %j to the extension %j', (name, ext) => {
    expect(extensionOf(name)).toBe(ext);
  });

  it.each([
    [2048, 2048, '2.048'],
    [5000, 5000, '5'],
    ['300', 300, '0.3'],
    [0, null, '0'],
    [null, null, '0'],
    ['lots', null, '0'],
  ])('reads the stored limit %j as %j, shown as %j Mb', (stored, limit, mb) => {
    expect(readLimit(stored)).toBe(limit);
    expect(limitMb(readLimit(stored))).toBe(mb);
  });

  // 2,048,000 bytes / 1000 = 2048, which equals the limit and passes; one byte more gives 2048.001
  // and is refused.
  it.each([
    [2048 * 1000, 2048, null],
    [2048 * 1000 + 1, 2048, 'File size is not allowed. Max file size is 2.048 MB'],
    [10 ** 9, null, null],
  ])('a file of %i bytes under the limit %j: %j', (bytes, limit, refusal) => {
    expect(sizeRefusal(bytes, limit)).toBe(refusal);
  });

  // The rule is a substring search: ".jpe" is found inside ".jpeg" and passes, while ".PDF" is not
  // found in ".pdf,.jpg".
  it.each([
    ['scan.PDF', '.pdf,.jpg', 'Only extention .pdf,.jpg'],
    ['scan.pdf', '.pdf,.jpg', null],
    ['photo.jpe', '.jpeg', null],
    ['README', '.pdf', 'Only extention .pdf'],
    ['anything.exe', '', null],
  ])('the device file %j against %j: %j', (name, accept, refusal) => {
    expect(extensionRefusal(name, accept)).toBe(refusal);
  });

  it.each([
    ['sheet.xlsx', false],
    ['sheet.xls', false],
    ['SHEET.XLSX', true],
    ['notes.xlsx.pdf', true],
    ['scan.pdf', true],
  ])('views %j: %s', (name, viewable) => {
    expect(canView(name)).toBe(viewable);
  });

  it('reads anything but a list as no slots, and missing texts as ""', () => {
    expect(readSlots(null)).toEqual([]);
    expect(readSlots({ filename: 'a' })).toEqual([]);
    // A null entry still becomes an empty slot, so the indexes of the others do not shift.
    expect(readSlots([{ filename: 'a' }, null])).toEqual([
      { filename: 'a', url: '' },
      { filename: '', url: '' },
    ]);
  });

  const full = (n: string): AttachmentSlot => ({ filename: n, url: `u/${n}` });
  const empty: AttachmentSlot = { filename: '', url: '' };
  // The numbers are the picked index and the expected one. With one empty slot and 1 picked, the
  // search starts at min(1, 0) = 0 and ends there; with two full slots it finds none and answers
  // the length, 2.
  it.each<[string, AttachmentSlot[], number, number]>([
    ['the picked empty slot', [full('a'), empty], 1, 1],
    ['the slot that moved down when one before it went', [empty], 1, 0],
    ['a new slot when the picked one is gone and none is empty', [full('a')], 1, 1],
    ['a new slot when the picked one was filled meanwhile', [full('a'), full('b')], 1, 2],
  ])('puts an upload result into %s', (_, slots, picked, index) => {
    expect(slotForResult(slots, picked)).toBe(index);
  });
});
