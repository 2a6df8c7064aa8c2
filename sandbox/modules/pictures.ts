// Pictures of the CDN and the site that the app loads. PNGs are drawn here on the fly (a flat
// tile with a darker band), so no binary file is kept; names not listed answer 404, which is
// how the app's fallbacks get exercised.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import type { SandboxContext } from '../core/context';
import type { Router } from '../core/router';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A size×size RGB PNG of one colour with a darker band across the middle. */
export function makePng(size: number, rgb: [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    const band = y > size * 0.4 && y < size * 0.6;
    for (let x = 0; x < size; x++) {
      const f = band ? 0.7 : 1;
      row[1 + x * 3] = Math.round(rgb[0] * f);
      row[2 + x * 3] = Math.round(rgb[1] * f);
      row[3 + x * 3] = Math.round(rgb[2] * f);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Rgb = [number, number, number];

/** Pictures served, by path under the sandbox root. */
export const PNG_PICTURES: Record<string, { size: number; rgb: Rgb }> = {
  '/cdn/produtos/margherita.png': { size: 240, rgb: [214, 40, 40] },
  '/cdn/produtos/margherita_min.png': { size: 96, rgb: [214, 40, 40] },
  '/cdn/produtos/calabresa.png': { size: 240, rgb: [176, 70, 30] },
  '/cdn/produtos/calabresa_min.png': { size: 96, rgb: [176, 70, 30] },
  '/cdn/produtos/pao_de_queijo.png': { size: 240, rgb: [240, 190, 80] },
  '/cdn/produtos/pao_de_queijo_min.png': { size: 96, rgb: [240, 190, 80] },
  '/cdn/niveis/bronze.png': { size: 128, rgb: [176, 112, 60] },
  '/cdn/niveis/prata.png': { size: 128, rgb: [170, 170, 180] },
  '/site/imagens/img_niveis/bronze.png': { size: 128, rgb: [176, 112, 60] },
  '/site/imagens/img_formas_pagamento/dinheiro.png': { size: 64, rgb: [42, 157, 143] },
  '/site/imagens/img_formas_pagamento/visa.png': { size: 64, rgb: [26, 31, 113] },
  '/site/imagens/img_formas_pagamento/pix.png': { size: 64, rgb: [50, 188, 173] },
  '/site/imagens/img_formas_pagamento/mastercard.png': { size: 64, rgb: [235, 0, 27] },
  '/site/imagens/img_usuarios/maria.png': { size: 128, rgb: [106, 76, 147] },
  '/site/imagens/img_produtos_digitais/cupom10.png': { size: 160, rgb: [255, 60, 0] },
  '/site/imagens/img_produtos_sociais/cestas.png': { size: 160, rgb: [27, 153, 139] },
};

/** Site logos missing on purpose, so that the establishment header shows its fallback. */
export const MISSING_SITE_LOGOS = new Set(['pastelaria-kiko.svg', 'sorveteria-gelato.svg']);

const PUBLIC = join(__dirname, '..', 'public');

export function register(router: Router, _ctx: SandboxContext) {
  const cache = new Map<string, Buffer>();
  for (const [path, { size, rgb }] of Object.entries(PNG_PICTURES)) {
    router.get(path, () => {
      let png = cache.get(path);
      if (!png) cache.set(path, (png = makePng(size, rgb)));
      return { raw: png, contentType: 'image/png', headers: { 'Cache-Control': 'no-store' } };
    });
  }

  // The site's establishment logos are the CDN's drawings, except the ones missing on purpose.
  router.get('/site/imagens/img_estabelecimentos/:file', (req) => {
    const file = req.params.file;
    const source = join(PUBLIC, 'cdn', 'estabelecimentos', file);
    if (MISSING_SITE_LOGOS.has(file) || file.includes('/') || !existsSync(source)) {
      return { status: 404, body: { message: 'Imagem não encontrada' } };
    }
    return { raw: readFileSync(source), contentType: 'image/svg+xml' };
  });
}
