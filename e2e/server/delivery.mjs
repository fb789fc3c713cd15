// How replies leave the test server, as a company server's front would send them (docs/deployment.md): text
// compressed (brotli, else gzip, as the client accepts), the build's own files, whose names carry their content
// hash, cached for a year, and on every reply the transport, type-sniffing and referrer headers.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const TEXT = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/;
// What the builder names by content hash: scripts and style sheets at the top level ("chunk-NwoJvhV-.js",
// "main-V2QVR3F5.js") and the files under media/. Copied assets keep their own names, some of which look hashed
// ("assets/pdfjs/cmaps/KSCms-UHC-HW-H.bcmap", "svg/caret-up-sharp.svg"), and change with a library update.
const HASHED = /^(?:[^/]+-[\w-]{8}\.(?:js|mjs|css)|media\/[^/]+-[\w-]{8}\.[a-z0-9]+)$/;
const YEAR = 'public, max-age=31536000, immutable';
/** Sent with every reply; the page's content policy comes with the page. */
export const SECURITY_HEADERS = {
  'Strict-Transport-Security': 'max-age=31536000',
  'X-Content-Type-Options': 'nosniff',
  // Other sites (map tiles, videos) learn the origin only, never a page's address and its query.
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};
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

/** Whether a file of the build, by its path inside the build, may be cached for good. */
export function isHashed(rel) {
  return HASHED.test(rel.split(path.sep).join('/'));
}

/**
 * Sends a whole reply; `file` (a static file's path) is compressed once, and `rel` (its path inside the build)
 * makes it cacheable for good when the builder named it by its content hash.
 */
export function deliver(res, status, headers, data, file = null, rel = null) {
  const type = String(headers['Content-Type'] ?? '');
  const out = { ...SECURITY_HEADERS, ...headers, Vary: 'Accept-Encoding' };
  if (file) out['Cache-Control'] = rel !== null && isHashed(rel) ? YEAR : 'no-cache';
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
