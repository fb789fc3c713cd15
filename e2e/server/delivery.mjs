// How replies leave the test server, as a company server's front would send them: text compressed (brotli, else
// gzip, as the client accepts), and files whose names carry the build's content hash cached for a year.
import fs from 'node:fs';
import zlib from 'node:zlib';

const TEXT = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/;
const HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$/;
const YEAR = 'public, max-age=31536000, immutable';
const packed = new Map(); // static file → { mtime, encoding, data }

/** The encoding a request accepts, noted on its reply before anything is sent. */
export function noteEncoding(req, res) {
  const accepts = String(req.headers['accept-encoding'] ?? '');
  res.encoding = /\bbr\b/.test(accepts) ? 'br' : /\bgzip\b/.test(accepts) ? 'gzip' : null;
}

function compress(encoding, data, best) {
  if (encoding === 'br') {
    const quality = best ? zlib.constants.BROTLI_MAX_QUALITY : 5;
    return zlib.brotliCompressSync(data, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: quality },
    });
  }
  return zlib.gzipSync(data, { level: best ? 9 : 6 });
}

/** Sends a whole reply; `file` (a static file's path) makes it cacheable when its name is hashed. */
export function deliver(res, status, headers, data, file = null) {
  const type = String(headers['Content-Type'] ?? '');
  const out = { ...headers, Vary: 'Accept-Encoding' };
  if (file) out['Cache-Control'] = HASHED.test(file) ? YEAR : 'no-cache';
  let body = typeof data === 'string' ? Buffer.from(data) : data;
  if (res.encoding && TEXT.test(type) && body.length > 512) {
    body = file ? packedFile(file, res.encoding, body) : compress(res.encoding, body, false);
    out['Content-Encoding'] = res.encoding;
  }
  out['Content-Length'] = body.length;
  res.writeHead(status, out);
  res.end(body);
}

/** Static files are compressed once, at the best setting, and kept until they change. */
function packedFile(file, encoding, body) {
  const key = `${encoding} ${file}`;
  const mtime = fs.statSync(file).mtimeMs;
  const hit = packed.get(key);
  if (hit && hit.mtime === mtime) return hit.data;
  const data = compress(encoding, body, true);
  packed.set(key, { mtime, data });
  return data;
}
