/*
 * Paints small pictures into raw RGB buffers and hands them to `encodePng`, which turns them into
 * files. Both painters fill a buffer of three bytes per pixel, row by row, so pixel (x, y) starts
 * at byte (y * width + x) * 3. Colours usually come from the palette, picked by a running number.
 */
import { encodePng } from './png';

// Demo pictures drawn in code: a solid colour with a white initial. Letters and digits only,
// from a 5 by 7 dot font.
const GLYPHS: Readonly<Record<string, string>> & { readonly A: string } = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11111 00010 00100 00010 00001 10001 01110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
};

type Rgb = readonly [number, number, number];

/**
 * Typed as having at least one entry, so that `PALETTE[0]` is a sure fallback for the type checker
 * in `paletteColor`.
 */
const PALETTE: readonly [Rgb, ...Rgb[]] = [
  [0x1e, 0x88, 0xe5],
  [0x43, 0xa0, 0x47],
  [0xfb, 0x8c, 0x00],
  [0x8e, 0x24, 0xaa],
  [0xe5, 0x39, 0x35],
  [0x00, 0x89, 0x7b],
  [0x5c, 0x6b, 0xc0],
  [0x6d, 0x4c, 0x41],
];

/** The palette's colour number `i`, counted round. */
export function paletteColor(i: number): Rgb {
  return PALETTE[i % PALETTE.length] ?? PALETTE[0];
}

/** A square PNG of `size` pixels: the colour, and the initial in white in the middle. */
export function initialPicture(
  initial: string,
  color: readonly [number, number, number],
  size = 96,
): Buffer {
  const rgb = Buffer.alloc(size * size * 3);
  for (let i = 0; i < size * size; i += 1) rgb.set(color, i * 3);
  // A character without a glyph is drawn as A. Each glyph is seven groups of five dots, top row
  // first.
  const rows = (GLYPHS[initial.toUpperCase()] ?? GLYPHS.A).split(' ');
  // Pixels per dot. At size 96 this is 9, so the glyph measures 45 by 63 and starts at left 25,
  // top 16. Below size 10 it is 0 and only the background remains.
  const scale = Math.floor(size / 10);
  const left = Math.floor((size - 5 * scale) / 2);
  const top = Math.floor((size - 7 * scale) / 2);
  rows.forEach((row, gy) => {
    [...row].forEach((dot, gx) => {
      if (dot !== '1') return;
      // Each lit dot becomes a square of `scale` by `scale` pixels: at size 96 the dot in column 4
      // covers x from 61 to 69.
      for (let y = 0; y < scale; y += 1) {
        for (let x = 0; x < scale; x += 1) {
          const px = left + gx * scale + x;
          const py = top + gy * scale + y;
          rgb.set([255, 255, 255], (py * size + px) * 3);
        }
      }
    });
  });
  return encodePng(size, size, rgb);
}

/** A plain picture of one colour with a lighter band: stands for a photo (hobby, licence). */
export function bandPicture(
  color: readonly [number, number, number],
  width = 160,
  height = 120,
): Buffer {
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    // Both bounds are exclusive: with height 120 the band covers rows 41 to 79.
    const light = y > height / 3 && y < (2 * height) / 3;
    // The cap is needed because a byte buffer keeps only the low eight bits: 251 + 80 would be
    // stored as 75, darker instead of lighter.
    const c = light ? color.map((v) => Math.min(255, v + 80)) : color;
    for (let x = 0; x < width; x += 1) rgb.set(c, (y * width + x) * 3);
  }
  return encodePng(width, height, rgb);
}
