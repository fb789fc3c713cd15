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

// Dialog pages that are also opened as pages of their own: "profile" is the frame's profile dialog and the
// landing page of the `profiler` user. The schema says which one it may be shown as, and the request alone
// does not tell; the address the app shows does: a routed page asks from its own address.
const ROUTED_AT_OWN_ADDRESS = new Set(['profile']);

function routedHere(code, headers) {
  if (!ROUTED_AT_OWN_ADDRESS.has(code)) return false;
  try {
    return new URL(String(headers.referer ?? '')).pathname === `/page/${code}`;
  } catch {
    return false;
  }
}

export function register(api) {
  api.get('page', ({ query, headers }) => {
    const code = String(query.pageCode ?? '');
    // Codes starting with "bench-" are pages made on the fly (routes/30-widgets.mjs).
    if (code.startsWith('bench-') && api.state.slots.benchPage) {
      const made = api.state.slots.benchPage(code);
      if (made) return { data: made, message: '' };
    }
    // Re-read each time so fixtures can be edited while the server runs.
    const file = loadPages().get(code);
    if (!file) return { status: 404, body: { message: `Page not found: ${query.pageCode}` } };
    const schema = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (routedHere(code, headers)) schema.authorizationRedirect = 'page';
    return { data: schema, message: '' };
  });
}
