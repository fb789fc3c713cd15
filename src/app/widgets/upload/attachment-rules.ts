// The attachment field's plain rules: limits, types, names and slots, kept apart from the widget's flow.

/** One file of a multiple-mode field; both texts are "" while the slot is empty. */
export interface AttachmentSlot {
  filename: string;
  url: string;
}

const MIME_TYPES: Record<string, string> = {
  txt: 'text/plain',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  bmp: 'image/bmp',
  png: 'image/png',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  rtf: 'application/rtf',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

/** The type of a file by its extension, in any letter case; "" for an extension not in the table. */
export function getMIMEtype(extension: string): string {
  const key = extension.toLowerCase();
  return Object.hasOwn(MIME_TYPES, key) ? MIME_TYPES[key] : '';
}

/** The part of a file name after its last "." (the whole name when it has none). */
export function extensionOf(name: string): string {
  return name.substring(name.lastIndexOf('.') + 1);
}

/** The stored limit in kilobytes of 1000 bytes; null for no limit (absent, 0 or not a number). */
export function readLimit(stored: unknown): number | null {
  const n =
    typeof stored === 'number'
      ? stored
      : typeof stored === 'string' && stored.trim() !== ''
        ? Number(stored)
        : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** The limit in megabytes as the shortest decimal number; 0 without a limit. */
export function limitMb(maxSize: number | null): string {
  return String((maxSize ?? 0) / 1000);
}

/** The refusal of a file over the limit, or null when it may go (a file exactly at the limit passes). */
export function sizeRefusal(bytes: number, maxSize: number | null): string | null {
  if (maxSize === null || bytes / 1000 <= maxSize) return null;
  return `File size is not allowed. Max file size is ${limitMb(maxSize)} MB`;
}

/** The refusal of a device file by its extension: a plain, letter-case-exact substring test of the accept list. */
export function extensionRefusal(name: string, acceptExt: string): string | null {
  if (!acceptExt || acceptExt.includes(`.${extensionOf(name)}`)) return null;
  return `Only extention ${acceptExt}`;
}

/** Spreadsheets have no preview: the viewer is not opened for a name ending exactly in ".xls" or ".xlsx". */
export function canView(name: string): boolean {
  const ext = name.substring(name.lastIndexOf('.'));
  return ext !== '.xls' && ext !== '.xlsx';
}

/** A field or slot holds a file when both its name and its address are set. */
export function holdsFile(name: string, address: string): boolean {
  return name !== '' && address !== '';
}

/** A value-map value as the text a field shows ("" for null and absent values). */
export function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The slot list under a map value; anything but a list is an empty list. */
export function readSlots(value: unknown): AttachmentSlot[] {
  if (!Array.isArray(value)) return [];
  return value.map((s) => ({ filename: asText(s?.filename), url: asText(s?.url) }));
}

/**
 * Where an upload's result goes: the slot picked, when it is still there and empty; otherwise the slot it moved to
 * when slots before it were removed meanwhile (the nearest empty one before it); otherwise a new slot at the end.
 */
export function slotForResult(slots: AttachmentSlot[], picked: number): number {
  const isEmpty = (i: number) =>
    i >= 0 && i < slots.length && !holdsFile(slots[i].filename, slots[i].url);
  for (let i = Math.min(picked, slots.length - 1); i >= 0; i--) if (isEmpty(i)) return i;
  return slots.length;
}
