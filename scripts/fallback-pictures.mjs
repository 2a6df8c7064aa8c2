// Draws the local fallback pictures under src/assets (flat shapes on a light background).
// Run: node scripts/fallback-pictures.mjs
import { writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

/**
 * CRC-32 lookup table: entry n is byte n after eight shift steps with the reflected polynomial.
 * For n = 128, seven shifts leave 1 and the eighth gives 0xedb88320.
 */
const T = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The last `>>> 0` makes the result unsigned, since XOR yields a signed number and `writeUInt32BE`
 * throws on a negative one.
 */
const crc = (b) => {
  let c = 0xffffffff;
  for (const x of b) c = T[(c ^ x) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * Frames one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data.
 */
const chunk = (t, d) => {
  const l = Buffer.alloc(4);
  l.writeUInt32BE(d.length);
  const b = Buffer.concat([Buffer.from(t), d]);
  const c = Buffer.alloc(4);
  c.writeUInt32BE(crc(b));
  return Buffer.concat([l, b, c]);
};
/**
 * Calls `px(x, y)` for an RGBA quadruple per pixel. Each row starts with a byte left at 0, the PNG
 * filter type "none", so a row 128 wide takes 513 bytes.
 */
function png(w, h, px) {
  const rows = [];
  for (let y = 0; y < h; y++) {
    const r = Buffer.alloc(1 + w * 4);
    for (let x = 0; x < w; x++) {
      const [R, G, B, A] = px(x, y);
      r[1 + x * 4] = R;
      r[2 + x * 4] = G;
      r[3 + x * 4] = B;
      r[4 + x * 4] = A;
    }
    rows.push(r);
  }
  const ih = Buffer.alloc(13);
  ih.writeUInt32BE(w, 0);
  ih.writeUInt32BE(h, 4);
  // Eight bits per channel and colour type 6 (RGBA); the three bytes left at 0 select standard
  // compression, standard filtering and no interlacing.
  ih[8] = 8;
  ih[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ih),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const BG = [241, 241, 241, 255],
  FG = [194, 194, 194, 255],
  DARK = [127, 127, 127, 255],
  OR = [255, 60, 0, 255];
const S = 128;
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * Clamps the point into the rectangle shrunk by r and measures the distance to that spot, so only
 * corners get cut. In the frame below, (16, 24) clamps to (24, 32): 128 > 64, outside.
 */
const inRound = (x, y, x0, y0, x1, y1, r) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r),
    cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return inCircle(x, y, cx, cy, r);
};
// Picture: frame with mountains and a sun.
const picture = (x, y) => {
  if (inCircle(x, y, 86, 44, 11)) return FG;
  // A triangle with its peak at x = 48, y = 56, one row lower per column away; past its foot only
  // row 96 remains, which draws the ground line.
  const m1 = y >= 96 - Math.max(0, 40 - Math.abs(x - 48)) * 1.0 && y <= 96;
  const m2 = y >= 96 - Math.max(0, 28 - Math.abs(x - 84)) * 1.0 && y <= 96;
  if ((m1 || m2) && x > 20 && x < 108) return FG;
  if (inRound(x, y, 16, 24, 112, 104, 8) && !inRound(x, y, 22, 30, 106, 98, 4)) return FG;
  return BG;
};
// Person: head and shoulders.
const person = (x, y) => {
  if (inCircle(x, y, 64, 50, 22)) return FG;
  // The centre lies one row below the picture, so only the upper part of the circle shows, as
  // shoulders.
  if (y > 80 && inCircle(x, y, 64, 128, 46)) return FG;
  return BG;
};
// Shop/logo: a storefront.
const store = (x, y) => {
  if (inRound(x, y, 26, 30, 102, 50, 4)) return OR;
  if (x >= 30 && x <= 98 && y > 50 && y <= 100) {
    if (x >= 54 && x <= 74 && y >= 70) return BG;
    return FG;
  }
  return BG;
};
// Card brand: a card.
const card = (x, y) => {
  if (y >= 50 && y <= 60 && x >= 20 && x <= 108) return DARK;
  if (inRound(x, y, 20, 34, 108, 94, 8)) return FG;
  return BG;
};
// Gift (rewards store).
const gift = (x, y) => {
  // The first match wins: the ribbon has to be tested before the box it crosses.
  if ((x >= 60 && x <= 68 && y >= 36 && y <= 104) || (y >= 54 && y <= 60 && x >= 24 && x <= 104))
    return OR;
  if (inRound(x, y, 30, 54, 98, 104, 4) || inRound(x, y, 24, 40, 104, 60, 4)) return FG;
  if (inCircle(x, y, 54, 32, 9) || inCircle(x, y, 74, 32, 9)) return OR;
  return BG;
};
// Empty level: a star outline-ish medal.
const medal = (x, y) => {
  if (inCircle(x, y, 64, 70, 34) && !inCircle(x, y, 64, 70, 24)) return FG;
  if (x >= 50 && x <= 78 && y >= 14 && y <= 40) return FG;
  return BG;
};
// Loading dots.
const dots = (x, y) => {
  // The dots fade through alpha alone, on a fully transparent ground.
  for (const [cx, a] of [
    [34, 255],
    [64, 170],
    [94, 90],
  ])
    if (inCircle(x, y, cx, 64, 10)) return [255, 60, 0, a];
  return [0, 0, 0, 0];
};
const out = {
  'vazios/sem_logo.png': store,
  'vazios/sem_img_produto.png': picture,
  'vazios/sem_img_loja.png': gift,
  'vazios/sem_foto.png': person,
  'vazios/sem_bandeira.png': card,
  'chat/sem_foto.png': person,
  'meus_pimbos/empty.png': medal,
  'meus_cartoes/loading.png': dots,
};
// Paths are relative to the working directory, so run it from the project root; the folders must
// already exist.
for (const [f, fn] of Object.entries(out)) writeFileSync('src/assets/' + f, png(S, S, fn));
