/*
 * Checks the pure helpers that turn a data URL into an extension, a media type and a payload, and
 * a caller's prefix into a harmless file-name segment.
 */
import { base64FileType, dataUrlMimeType, dataUrlPayload, safeFileNamePart } from './file-type';

/**
 * The ";base64" part matters: the marker for "DOC" includes it, so that row would give null
 * without it.
 */
const head = (type: string) => `data:${type};base64,AAAA`;

describe('base64FileType', () => {
  it.each([
    ['image/jpeg', 'jpeg'],
    ['image/png', 'png'],
    ['image/gif', 'gif'],
    ['image/svg+xml', 'svg+xml'],
    ['application/pdf', 'pdf'],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'xlsx'],
    ['application/vnd.ms-excel', 'xls'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'DOCX'],
    ['application/msword', 'DOC'],
    ['text/plain', null],
  ])('%s gives %s', (type, ext) => {
    expect(base64FileType(head(type))).toBe(ext);
  });

  it('tests the table in order: "pdf" before the Excel type', () => {
    // This head contains both markers, so the result depends on table order alone.
    expect(base64FileType('data:application/vnd.ms-excel;name=report.pdf;base64,AAAA')).toBe('pdf');
  });

  it('looks only at the first 100 characters', () => {
    expect(
      base64FileType(`data:application/octet-stream;x=${'a'.repeat(100)}image/png;base64,AA`),
    ).toBeNull();
  });
});

describe('data URL parts', () => {
  it('splits the type and the Base64 payload', () => {
    expect(dataUrlMimeType('data:image/png;base64,iVBO')).toBe('image/png');
    expect(dataUrlPayload('data:image/png;base64,iVBO')).toBe('iVBO');
    expect(dataUrlPayload('iVBO')).toBe('iVBO');
  });
});

describe('safeFileNamePart', () => {
  // Slashes are replaced one by one, while a run of dots becomes a single "_". The lone dot of
  // ".hidden" is no such run; it is trimmed from the start instead.
  it.each([
    ['PAYSLIP_Dana Employee', 'PAYSLIP_Dana Employee'],
    ['../../etc/passwd', '____etc_passwd'],
    ['a/b\\c', 'a_b_c'],
    ['x..y', 'x_y'],
    ['rep:o*r?t"<>|', 'rep_o_r_t____'],
    ['tab\there\nnew', 'tab_here_new'],
    ['.hidden', 'hidden'],
    ['', ''],
  ])('%j becomes %j', (prefix, safe) => {
    expect(safeFileNamePart(prefix)).toBe(safe);
  });
});
