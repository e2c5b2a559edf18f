/*
 * Pictures served by the demo back end, drawn at start-up: package images, payment-method
 * logos, default avatars and template banners. A tiny PNG encoder over node:zlib.
 */
import zlib from 'node:zlib';

type RGB = [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes a picture given by a pixel function as an RGB PNG. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => RGB): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hex(color: string): RGB {
  const n = Number.parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function mix(a: RGB, b: RGB, t: number): RGB {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as RGB;
}

const WHITE: RGB = [255, 255, 255];

/** A package picture: a diagonal gradient with a white Wi-Fi sign whose arcs grow with the speed. */
export function packageImage(colors: [string, string], speedMbps: number, size = 320): Buffer {
  const a = hex(colors[0]);
  const b = hex(colors[1]);
  const arcs = speedMbps >= 50 ? 4 : speedMbps >= 20 ? 3 : speedMbps > 0 ? 2 : 1;
  const cx = size / 2;
  const cy = size * 0.68;
  return encodePng(size, size, (x, y) => {
    const base = mix(a, b, (x + y) / (2 * size));
    const dx = x - cx;
    const dy = y - cy;
    const r = Math.hypot(dx, dy);
    if (r < size * 0.045) return WHITE;
    // Arcs within 45° either side of straight up.
    if (dy < 0 && Math.abs(dx) < -dy) {
      for (let i = 1; i <= arcs; i++) {
        const radius = size * (0.07 + i * 0.075);
        if (Math.abs(r - radius) < size * 0.022) return WHITE;
      }
    }
    return base;
  });
}

/** A payment-method logo: a coloured tile with a white card outline. */
export function methodLogo(color: string, size = 96): Buffer {
  const c = hex(color);
  return encodePng(size, size, (x, y) => {
    const inCard = x > size * 0.18 && x < size * 0.82 && y > size * 0.3 && y < size * 0.7;
    const edge =
      inCard &&
      (x < size * 0.22 ||
        x > size * 0.78 ||
        y < size * 0.34 ||
        y > size * 0.66 ||
        Math.abs(y - size * 0.44) < size * 0.03);
    return edge ? WHITE : c;
  });
}

/** A default avatar: a light circle background with a head and shoulders. */
export function avatar(color: string, size = 128): Buffer {
  const bg = hex('#E5E7EB');
  const fg = hex(color);
  return encodePng(size, size, (x, y) => {
    const head = Math.hypot(x - size / 2, y - size * 0.38) < size * 0.18;
    const body = Math.hypot((x - size / 2) * 0.8, y - size * 0.98) < size * 0.4;
    return head || body ? fg : bg;
  });
}

/** A wide banner with a gradient and horizontal stripes. */
export function banner(colors: [string, string], width = 480, height = 240): Buffer {
  const a = hex(colors[0]);
  const b = hex(colors[1]);
  return encodePng(width, height, (x, y) => {
    const base = mix(a, b, x / width);
    return Math.floor(y / 24) % 4 === 0 ? mix(base, WHITE, 0.25) : base;
  });
}
