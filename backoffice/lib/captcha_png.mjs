// The captcha picture as the real server sends it: an ordinary raster image (PNG), four letters of a
// small bitmap font, each a little raised or lowered and slanted, over a few faint lines.
import crypto from 'node:crypto';
import zlib from 'node:zlib';

const WIDTH = 120;
const HEIGHT = 40;
/** Each font pixel is drawn as a square of this many picture pixels. */
const SCALE = 3;
const BACKGROUND = [0xee, 0xf3, 0xfa];
const INK = [0x23, 0x42, 0x6e];
const LINE = [0xb8, 0xc4, 0xd6];

// 5 x 7 glyphs of the captcha's letters, '#' for ink.
const GLYPHS = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  2: ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  3: ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  4: ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  5: ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  6: ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  7: ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  8: ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  9: ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
};

/** The letters a captcha text may hold. */
export const CAPTCHA_CHARS = Object.keys(GLYPHS).join('');

/** Where each letter's cell starts, and how far apart the cells are. */
export const CELL_LEFT = 14;
export const CELL_STEP = 26;

function canvas() {
  const pixels = Buffer.alloc(WIDTH * HEIGHT * 3);
  for (let i = 0; i < WIDTH * HEIGHT; i++) pixels.set(BACKGROUND, i * 3);
  const set = (x, y, color) => {
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
    pixels.set(color, (y * WIDTH + x) * 3);
  };
  return { pixels, set };
}

function line(set, [x1, y1], [x2, y2]) {
  const steps = Math.max(Math.abs(x2 - x1), Math.abs(y2 - y1), 1);
  for (let i = 0; i <= steps; i++)
    set(Math.round(x1 + ((x2 - x1) * i) / steps), Math.round(y1 + ((y2 - y1) * i) / steps), LINE);
}

function letter(set, glyph, left, top, slant) {
  glyph.forEach((row, gy) =>
    [...row].forEach((dot, gx) => {
      if (dot !== '#') return;
      for (let dy = 0; dy < SCALE; dy++) {
        const y = top + gy * SCALE + dy;
        // Slanted about the glyph's middle row.
        const shift = Math.round((y - top - 10) * slant);
        for (let dx = 0; dx < SCALE; dx++) set(left + gx * SCALE + dx - shift, y, INK);
      }
    }),
  );
}

/** A captcha picture of `text` (letters of CAPTCHA_CHARS) as PNG bytes. */
export function captchaPng(text) {
  const { pixels, set } = canvas();
  for (let i = 0; i < 3; i++)
    line(
      set,
      [crypto.randomInt(0, 30), crypto.randomInt(5, 35)],
      [crypto.randomInt(90, 120), crypto.randomInt(5, 35)],
    );
  [...text].forEach((ch, i) => {
    const glyph = GLYPHS[ch];
    if (!glyph) throw new Error(`no captcha glyph for ${ch}`);
    letter(set, glyph, CELL_LEFT + i * CELL_STEP, 9 + crypto.randomInt(-2, 3), crypto.randomInt(-2, 3) / 10);
  });
  return png(pixels);
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** 8-bit RGB pixels, row by row, as a PNG file. */
function png(pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = [];
  for (let y = 0; y < HEIGHT; y++)
    rows.push(Buffer.from([0]), pixels.subarray(y * WIDTH * 3, (y + 1) * WIDTH * 3));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
