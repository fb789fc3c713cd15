// The test server's frame: static files, JSON helpers, and the API routes that every module under
// routes/ registers. Each feature brings its own route module and fixtures; this file stays small.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { deliver, noteEncoding } from './delivery.mjs';
import { createState } from './state.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const FIXTURE_FILES = path.join(here, '..', 'fixtures', 'files');
/** Fixture files a browser shows in place; every other one is sent as a download. */
const INLINE = new Set(['.png', '.jpg', '.jpeg', '.svg']);
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.bcmap': 'application/octet-stream',
  '.pfb': 'application/octet-stream',
  '.wasm': 'application/wasm',
};

/** Builds the server; `routes` registered by the modules are keyed "METHOD path" (path without leading "/"). */
export async function createTestServer({ dist }) {
  const state = createState();
  const routes = new Map();
  const banner = [];
  const api = {
    state,
    get: (p, h) => routes.set(`GET ${p}`, h),
    post: (p, h) => routes.set(`POST ${p}`, h),
    banner: (line) => banner.push(line),
  };
  const dir = path.join(here, 'routes');
  for (const f of fs
    .readdirSync(dir)
    .filter((n) => n.endsWith('.mjs'))
    .sort()) {
    const mod = await import(pathToFileURL(path.join(dir, f)).href);
    await mod.register(api);
  }
  const distDir = path.resolve(dist);

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const apiPath = decodeURIComponent(url.pathname).replace(/^\/+/, '');
    const wantsHtml = req.method === 'GET' && (req.headers.accept ?? '').includes('text/html');
    noteEncoding(req, res);
    try {
      // Document loads of app addresses get the app, even where an API path shares the name ("page"); a file
      // that a fixture names (a download the window is sent to) comes before that fallback.
      if (wantsHtml && !apiPath.startsWith('brelvin-portal/')) {
        if (apiPath === 'index.html') return sendApp(res, distDir);
        if (tryStatic(res, distDir, apiPath) || tryFixtureFile(res, apiPath)) return;
        return sendApp(res, distDir);
      }
      const route =
        routes.get(`${req.method} ${apiPath}`) ??
        routes.get(`${req.method} ${apiPath.replace(/\/$/, '')}`);
      if (route) {
        const body = req.method === 'POST' ? await readBody(req) : null;
        const testId = String(req.headers['x-test-id'] ?? '');
        const ctx = {
          req,
          url,
          query: Object.fromEntries(url.searchParams),
          body,
          state,
          headers: req.headers,
          testId,
        };
        state.calls.push({
          testId,
          method: req.method,
          path: apiPath,
          query: ctx.query,
          body,
          headers: {
            authorization: req.headers.authorization ?? null,
            auth2fa: req.headers.auth2fa ?? null,
          },
        });
        // A session whose token the server has expired: every signed-in call says so.
        if (String(req.headers.authorization ?? '').startsWith('expired'))
          return sendJson(res, 401, { message: 'Expired Token' });
        const out = await route(ctx);
        return sendReply(res, out);
      }
      if (req.method === 'GET' && (apiPath === '' || apiPath === 'index.html'))
        return sendApp(res, distDir);
      if (req.method === 'GET' && tryStatic(res, distDir, apiPath)) return;
      if (req.method === 'GET' && tryFixtureFile(res, apiPath)) return;
      return sendJson(res, 404, { message: `Not found: ${req.method} ${apiPath}` });
    } catch (err) {
      return sendJson(res, 500, { message: String(err?.message ?? err) });
    }
  });
  server.banner = () => banner;
  server.state = state;
  return server;
}

/** A route returns {data, message, total} (sent as 200), or {status, body} / {status, html} / {raw, type}. */
function sendReply(res, out) {
  if (out && typeof out === 'object' && 'status' in out) {
    if ('html' in out) return sendText(res, out.status, 'text/html; charset=utf-8', out.html);
    return sendJson(res, out.status, out.body ?? {});
  }
  if (out && typeof out === 'object' && 'raw' in out) {
    return deliver(res, 200, { 'Content-Type': out.type ?? 'application/octet-stream' }, out.raw);
  }
  return sendJson(res, 200, out ?? {});
}

export function sendJson(res, status, obj) {
  sendText(res, status, 'application/json', JSON.stringify(obj));
}

function sendText(res, status, type, text) {
  deliver(res, status, { 'Content-Type': type, 'Cache-Control': 'no-store' }, text);
}

function sendApp(res, distDir) {
  const index = path.join(distDir, 'index.html');
  if (!fs.existsSync(index))
    return sendText(res, 200, 'text/html', '<!doctype html><p>The app is not built yet.</p>');
  const html = fs.readFileSync(index, 'utf8');
  // The build's own content policy, also sent as a header, as the company's web server does; only a header can
  // forbid other sites to frame the app.
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)?.[1];
  if (policy) res.setHeader('Content-Security-Policy', `${policy}; frame-ancestors 'none'`);
  sendText(res, 200, 'text/html; charset=utf-8', html);
}

/** The file under e2e/fixtures/files that an address names ("files/x" or "x"), if there is one. */
export function fixtureFile(apiPath) {
  return staticFile(FIXTURE_FILES, apiPath.replace(/^files\//, ''));
}

function tryFixtureFile(res, apiPath) {
  const file = fixtureFile(apiPath);
  if (!file) return false;
  // Documents are downloads: a window sent to one saves it and stays on its page.
  const download = !INLINE.has(path.extname(file).toLowerCase());
  sendFile(
    res,
    file,
    download ? { 'Content-Disposition': `attachment; filename="${path.basename(file)}"` } : {},
  );
  return true;
}

function tryStatic(res, root, rel) {
  const file = staticFile(root, rel);
  if (!file) return false;
  sendFile(res, file, {}, path.relative(root, file));
  return true;
}

function staticFile(root, rel) {
  if (!rel) return null;
  const file = path.resolve(root, rel);
  if (!file.startsWith(path.resolve(root) + path.sep)) return null;
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : null;
}

/** `rel` is the file's path inside the build, for the build's own files only. */
function sendFile(res, file, headers, rel = null) {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  deliver(res, 200, { 'Content-Type': type, ...headers }, fs.readFileSync(file), file, rel);
}

async function readBody(req) {
  const chunks = [];
  for await (const c of req) chunks.push(c);
  const raw = Buffer.concat(chunks);
  const type = req.headers['content-type'] ?? '';
  if (type.includes('application/json')) {
    try {
      return JSON.parse(raw.toString('utf8') || '{}');
    } catch {
      return {};
    }
  }
  if (type.includes('multipart/form-data')) return parseMultipart(raw, type);
  const text = raw.toString('utf8');
  try {
    return text ? JSON.parse(text) : {};
  } catch {
    return { text };
  }
}

/** Minimal multipart reader: fields as text, files as {filename, type, size, data}. */
function parseMultipart(raw, type) {
  const boundary = /boundary=([^;]+)/.exec(type)?.[1];
  const out = { fields: [], files: {} };
  if (!boundary) return out;
  const sep = Buffer.from(`--${boundary}`);
  let pos = raw.indexOf(sep);
  while (pos >= 0) {
    const next = raw.indexOf(sep, pos + sep.length);
    if (next < 0) break;
    const part = raw.subarray(pos + sep.length + 2, next - 2);
    const headEnd = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, headEnd).toString('utf8');
    const data = part.subarray(headEnd + 4);
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    out.fields.push(name);
    if (filename !== undefined) {
      out.files[name] = {
        filename,
        type: /Content-Type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '',
        size: data.length,
        data,
      };
    } else {
      out[name] = data.toString('utf8');
    }
    pos = next;
  }
  return out;
}
