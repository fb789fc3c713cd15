// Attachment uploads and the picture pages (e2e/fixtures/pages/upload-*.json): "general/upload" keeps every file in
// memory so its address can be fetched back, for viewing and for downloads.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const PICTURE = fs.readFileSync(
  path.join(here, '..', '..', '..', 'public', 'assets', 'imgs', 'logo.png'),
);

export function register(api) {
  /** Stored files by id: {filename, type, data, path}. */
  const files = new Map();
  let next = 1;
  const keep = (name, type, data, folder = '') => {
    const id = String(next++);
    files.set(id, { filename: name, type, data, path: folder });
    return id;
  };
  const address = (id, name) => `upload/file?id=${id}&name=${encodeURIComponent(name)}`;
  // Pictures the picture page shows; kept across resets, like files on a server.
  const photo = keep('photo.png', 'image/png', PICTURE);
  const banner = keep('banner.png', 'image/png', PICTURE);
  const notPicture = keep('broken.png', 'image/png', Buffer.from('this is no picture'));

  api.post('general/upload', ({ body }) => {
    const file = body?.files?.attachment;
    // The form must carry the file first, then the folder.
    if (!file || JSON.stringify(body.fields) !== JSON.stringify(['attachment', 'path'])) {
      return { status: 400, body: { message: 'Expected the fields attachment and path' } };
    }
    if (file.filename.startsWith('refused'))
      return { status: 422, body: { message: 'The server refused this file' } };
    const id = keep(file.filename, file.type, file.data, body.path ?? '');
    return {
      data: { filename: `SRV_${file.filename}`, url: address(id, file.filename) },
      message: '',
    };
  });

  api.get('upload/file', ({ query }) => {
    const file = files.get(String(query.id ?? ''));
    if (!file) return { status: 404, body: { message: 'File not found' } };
    // A download address ("&fType=dl") is taken by the browser as a download, not shown.
    return {
      raw: file.data,
      type:
        query.fType === 'dl' ? 'application/octet-stream' : file.type || 'application/octet-stream',
    };
  });

  api.post('upload/form-data', () => ({ data: { StatusESS: 'Edit' }, message: '' }));

  api.post('upload/save', ({ body }) => ({
    data: {},
    message: `Saved ${body?.LetterFile ?? ''} with ${(body?.Receipts ?? []).length} receipts`,
  }));

  api.post('upload/pictures-data', () => ({
    data: {
      Photo: address(photo, 'photo.png'),
      Banner: address(banner, 'banner.png'),
      Broken: address(notPicture, 'broken.png'),
      Counters: [
        { Title: 'Annual leave', Count: 12 },
        { Title: 'Sick leave', Count: 2 },
        { Title: 'Overtime hours', Count: 7.5 },
        { Title: 'Pending approvals', Count: 3 },
        { Title: 'Trainings' },
      ],
    },
    message: '',
  }));
}
