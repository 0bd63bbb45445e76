// The product's web pages the app opens, the map styles with their base-map tiles, and the seeded users' avatar pictures.
import { deflateSync } from 'node:zlib';
import { Hono } from 'hono';
import { basemapStyle, basemapTile } from '../basemap';
import { htmlPage, type StandinEnv } from '../context';

const TERMS_BODY = `<article>
<h1>Điều khoản sử dụng</h1>
<p>Khi dùng ứng dụng, bạn đồng ý tuân theo các điều khoản dưới đây. Chúng tôi có thể cập nhật điều khoản và sẽ thông báo trong ứng dụng khi có thay đổi quan trọng.</p>
<p>Tiền hoàn được tính bằng đồng Việt Nam và chỉ được ghi nhận khi đơn hàng được sàn xác nhận. Tài khoản dùng sai mục đích có thể bị tạm khoá.</p>
<p>Dữ liệu cá nhân của bạn được xử lý theo Chính sách bảo mật; bạn có thể yêu cầu xoá tài khoản bất cứ lúc nào.</p>
<h2 lang="en">Terms of use</h2>
<p lang="en">By using the app you agree to the terms below. We may update them and will tell you in the app when something important changes.</p>
<p lang="en">Cashback is counted in Vietnamese dong and is recorded only once the store confirms the order. Accounts used for abuse may be suspended.</p>
<p lang="en">Your personal data is handled under the Privacy Policy; you may ask for your account to be deleted at any time.</p>
</article>`;

// ---- a tiny solid-colour PNG, so avatars need no files ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Runs the byte through eight shift steps, mixing in the constant whenever the bit shifted out
  // is 1. For n = 128, seven plain shifts leave 1 and the eighth gives 0xedb88320. XOR yields
  // signed 32-bit numbers, so >>> 0 makes the entry unsigned.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as CRC-32 requires. The final >>> 0 matters because
 * writeUInt32BE throws on a negative number.
 */
function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data together. An empty
 * IEND therefore has length 0 but still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function solidPng(size: number, rgb: [number, number, number]): Buffer {
  // Header bytes 10 to 12 stay zero: standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  // The extra first byte is the row's filter type, left at 0 for none. At size 64 a row is 1 + 192
  // = 193 bytes, so 12,352 bytes go into deflate. The same row buffer can be repeated because
  // concat copies it.
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x += 1) row.set(rgb, 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Each channel takes its own seven bits of the hash plus 80, so it stays between 80 and 207 and a
 * name keeps its colour. "a" hashes to 97, giving [177, 80, 80].
 */
function colourFor(name: string): [number, number, number] {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return [80 + (hash & 0x7f), 80 + ((hash >> 7) & 0x7f), 80 + ((hash >> 14) & 0x7f)];
}

export function webRoutes(): Hono<StandinEnv> {
  const web = new Hono<StandinEnv>();

  web.get('/terms', (c) => c.html(htmlPage('Điều khoản sử dụng', TERMS_BODY)));

  web.get('/styles/:name{(light|dark)\\.json}', (c) => {
    const name = c.req.param('name').startsWith('light') ? 'light' : 'dark';
    return c.json(basemapStyle(name, new URL(c.req.url).origin));
  });

  web.get('/tiles/base/:z{[0-9]+}/:x{[0-9]+}/:y{[0-9]+\\.pbf}', (c) => {
    // `y` still carries its ".pbf" ending: parseInt stops at the dot, where Number would give NaN.
    const tile = basemapTile(Number(c.req.param('z')), Number(c.req.param('x')), Number.parseInt(c.req.param('y'), 10));
    if (!tile) return c.text('No such tile', 404);
    c.header('Content-Type', 'application/x-protobuf');
    c.header('Cache-Control', 'public, max-age=86400');
    return c.body(new Uint8Array(tile));
  });

  web.get('/avatars/:file{[A-Za-z0-9_-]+\\.png}', (c) => {
    // No user is looked up, so any name that fits the pattern gets a picture. The hashed text
    // includes ".png".
    const png = solidPng(64, colourFor(c.req.param('file')));
    c.header('Content-Type', 'image/png');
    c.header('Cache-Control', 'public, max-age=3600');
    return c.body(new Uint8Array(png));
  });

  return web;
}
