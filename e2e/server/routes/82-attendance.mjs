// Attendance cards, the location step's allowed areas and the photo preview's pictures (test data only).
import zlib from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A plain RGB picture; `edge` colours a one-pixel border (the map tiles then show a grid). */
export function pngOf(width, height, [r, g, b], edge = null) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const onEdge = edge && (x === 0 || y === 0);
      const [cr, cg, cb] = onEdge ? edge : [r, g, b];
      row[1 + x * 3] = cr;
      row[2 + x * 3] = cg;
      row[3 + x * 3] = cb;
    }
    rows.push(row);
  }
  const head = Buffer.alloc(13);
  head.writeUInt32BE(width, 0);
  head.writeUInt32BE(height, 4);
  head[8] = 8;
  head[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A map tile for the browser tests, which never reach the public tile servers. */
export const TILE_PNG = pngOf(256, 256, [232, 238, 243], [205, 214, 222]);

const PHOTOS = {
  'first.png': pngOf(120, 160, [46, 125, 50]),
  'second.png': pngOf(120, 160, [198, 40, 40]),
};

/** The allowed areas around the test office. */
export const AREAS = [
  { Latitude: -6.2088, Longitude: 106.8456, Radius: 150, Name: 'Head office' },
  { Latitude: -6.2105, Longitude: 106.8475, Radius: 60, Name: 'Warehouse' },
];

export function register(api) {
  api.post('attendance/today', () => ({
    data: { startTime: '07:58', endTime: '17:02', attTime: '17:02' },
    message: '',
  }));
  // A day with a clock-in only: the server leaves the other times out.
  api.post('attendance/today-partial', () => ({ data: { startTime: '08:15' }, message: '' }));
  api.post('attendance/today-down', () => ({
    status: 500,
    body: { message: 'Attendance service is down' },
  }));

  api.post('attendance/areas', ({ body }) => {
    if (body?.Office === 'none') return { data: [], message: '' };
    if (body?.Office === 'broken')
      return { status: 500, body: { message: 'Areas are not set up' } };
    return { data: AREAS, message: '' };
  });
  api.post('attendance/view-data', () => ({
    data: { Position: { latitude: -6.2088, longitude: 106.8456 } },
    message: '',
  }));
  api.post('attendance/submit', () => ({ data: {}, message: 'Attendance saved' }));

  // The preview page: a first photo, and a "take again" button that hands over a second one.
  api.post('attendance/preview-data', () => ({
    data: { PhotoURL: 'attendance/photos/first.png' },
    message: '',
  }));
  api.post('attendance/retake', () => ({
    data: { PhotoURL: 'attendance/photos/second.png' },
    message: '',
  }));
  for (const [name, bytes] of Object.entries(PHOTOS))
    api.get(`attendance/photos/${name}`, () => ({ raw: bytes, type: 'image/png' }));
}
