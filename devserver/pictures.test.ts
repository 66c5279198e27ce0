/*
 * Decodes the drawn pictures with a minimal PNG reader and checks their size, pixel layout and
 * repeatability, then tries file names on both sides of the plain-name rule. The reader handles
 * just what the encoder emits: one IDAT chunk and unfiltered rows.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { isPlainFileName, POSTER_SIZE, pictureFor, WIDE_SIZE } from './pictures';

type Png = { width: number; height: number; colourType: number; pixels: Buffer };

/** Reads back what encodePng writes, checking every chunk's CRC on the way. */
function readPng(bytes: Buffer): Png {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    // The length field counts the data alone, while the CRC also covers the four type bytes, so
    // body spans both.
    const body = bytes.subarray(at + 4, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(body));
    chunks.push({ type: body.subarray(0, 4).toString('ascii'), data: body.subarray(4) });
    // Length, type and CRC take 4 bytes each; the empty IEND still advances by 12, which ends the
    // loop.
    at += 12 + length;
  }
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const ihdr = chunks[0].data;
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  return { width, height, colourType: ihdr[9], pixels: inflateSync(chunks[1].data) };
}

describe('pictureFor', () => {
  it.each([
    ['poster-12.jpg', POSTER_SIZE],
    ['backdrop-12.jpg', WIDE_SIZE],
    ['still-3-1-4.png', WIDE_SIZE],
  ])('draws %s as a valid RGB PNG of its kind’s size', (name, size) => {
    const png = readPng(pictureFor(name));
    expect(png).toMatchObject({ ...size, colourType: 2 });
    // Each row has a leading filter byte: a 300 by 450 poster gives 450 * 901 = 405450 bytes.
    expect(png.pixels.length).toBe(size.height * (size.width * 3 + 1));
    // Every row is unfiltered; a colour field with shapes has many colours.
    const colours = new Set<number>();
    for (let y = 0; y < size.height; y++) {
      const row = y * (size.width * 3 + 1);
      expect(png.pixels[row]).toBe(0);
      // Packs a pixel's three bytes into one number, since a Set would count equal arrays as
      // different. Every seventh pixel is sample enough.
      for (let x = 0; x < size.width; x += 7) colours.add(png.pixels.readUIntBE(row + 1 + x * 3, 3));
    }
    expect(colours.size).toBeGreaterThan(20);
  });

  it('draws the same name the same way and another name otherwise', () => {
    // Copied because the next call returns the cached Buffer itself, which would otherwise be
    // compared with itself.
    const a = Buffer.from(pictureFor('poster-1.jpg'));
    expect(pictureFor('poster-1.jpg').equals(a)).toBe(true);
    expect(pictureFor('poster-2.jpg').equals(a)).toBe(false);
  });
});

describe('isPlainFileName', () => {
  it.each(['poster-1.jpg', 'a.b.c', '.hidden', 'x_y-Z9', 'été.png'])('takes %s', (name) => {
    expect(isPlainFileName(name)).toBe(true);
  });

  // Two adjacent dots are refused even inside a name, as in 'a..b', while single dots pass above.
  it.each(['', '.', '..', '...', 'a/b', 'a\\b', '../x', 'a..b', 'a\0b', 'a\nb'])('refuses %j', (name) => {
    expect(isPlainFileName(name)).toBe(false);
  });
});
