// Tested in order against the head of a data URL; the first match wins (so "pdf" beats the Excel type).
const FILE_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['image/jpeg', 'jpeg'],
  ['image/png', 'png'],
  ['image/gif', 'gif'],
  ['image/svg+xml', 'svg+xml'],
  ['pdf', 'pdf'],
  ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'xlsx'],
  ['application/vnd.ms-excel', 'xls'],
  ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'DOCX'],
  ['application/msword;base64', 'DOC'],
];

/** The saved file's extension for a data URL, or null when its type is none of the known ones. */
export function base64FileType(dataUrl: string): string | null {
  const head = String(dataUrl ?? '').substring(0, 100);
  return FILE_TYPES.find(([marker]) => head.includes(marker))?.[1] ?? null;
}

/** The media type written at the head of a data URL ("" when there is none). */
export function dataUrlMimeType(dataUrl: string): string {
  return /^data:([^;,]*)/.exec(String(dataUrl ?? ''))?.[1] ?? '';
}

/** The Base64 payload after the data URL's comma (the whole text when it has no header). */
export function dataUrlPayload(dataUrl: string): string {
  const text = String(dataUrl ?? '');
  const comma = text.indexOf(',');
  return text.startsWith('data:') && comma >= 0 ? text.substring(comma + 1) : text;
}

/** Reduces a caller's prefix to one file-name segment: no separators, "..", control or reserved characters. */
export function safeFileNamePart(prefix: string): string {
  return (
    String(prefix ?? '')
      // eslint-disable-next-line no-control-regex -- control characters are among what it replaces
      .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_')
      .replace(/\.{2,}/g, '_')
      .replace(/^[\s.]+|[\s.]+$/g, '')
      .substring(0, 100)
  );
}
