// Page schemas: every e2e/fixtures/pages/<id>.json and every src/app/**/<name>.page.json is a page whose
// code is its file name without the extension(s); GET "page" with `pageCode` answers {data: schema}.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

function collect(dir, suffix, out) {
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) collect(full, suffix, out);
    else if (entry.name.endsWith(suffix)) out.set(entry.name.slice(0, -suffix.length), full);
  }
  return out;
}

export function loadPages() {
  const pages = new Map();
  collect(path.join(root, 'e2e', 'fixtures', 'pages'), '.json', pages);
  collect(path.join(root, 'src', 'app'), '.page.json', pages);
  return pages;
}

export function register(api) {
  api.get('page', ({ query }) => {
    const code = String(query.pageCode ?? '');
    // Codes starting with "bench-" are pages made on the fly (routes/30-widgets.mjs).
    if (code.startsWith('bench-') && api.state.slots.benchPage) {
      const made = api.state.slots.benchPage(code);
      if (made) return { data: made, message: '' };
    }
    // Re-read each time so fixtures can be edited while the server runs.
    const file = loadPages().get(code);
    if (!file) return { status: 404, body: { message: `Page not found: ${query.pageCode}` } };
    return { data: JSON.parse(fs.readFileSync(file, 'utf8')), message: '' };
  });
}
