// Cuts a screenshot down to 256 colours and writes it as a palette PNG: flat screens with
// anti-aliased text lose nothing visible and about half their bytes.
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * Checked when reading and written back as the first bytes of the palette PNG.
 */
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Reads an 8-bit, non-interlaced RGB or RGBA PNG (what Chromium writes) into RGB pixels. */
export function decodePng(png) {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('Not a PNG');
  let width = 0;
  let height = 0;
  let channels = 0;
  const data = [];
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, so each step moves
  // on by the body's length plus 12.
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, , , interlace] = body.subarray(8);
      // Colour type 2 is RGB and 6 is RGBA; any other type gives undefined and is refused on the
      // next line.
      channels = { 2: 3, 6: 4 }[colourType];
      if (depth !== 8 || !channels || interlace !== 0) throw new Error('Unexpected PNG format');
    } else if (type === 'IDAT') {
      // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
      data.push(body);
    }
    offset += length + 12;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row is one filter byte followed by `stride` bytes of samples.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      // Neighbours come from the rows already rebuilt in `pixels`, not from the filtered bytes,
      // and count as 0 outside the image. "Left" is the same channel one pixel back, hence
      // `channels` bytes.
      const left = x >= channels ? pixels[row + x - channels] : 0;
      const up = y > 0 ? pixels[row - stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? pixels[row - stride + x - channels] : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        // Paeth filter: picks the neighbour closest to left + up - upLeft. With 10, 20 and 12, p
        // is 18, the distances are 8, 2 and 6, and up is taken. Ties must go to left, then up, or
        // the rows decode wrongly.
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      // Sums wrap at 256: 250 + 10 is stored as 4.
      pixels[row + x] = (line[x] + predicted) & 0xff;
    }
  }
  const rgb = Buffer.alloc(width * height * 3);
  for (let i = 0; i < width * height; i++) {
    if (channels === 4 && pixels[i * 4 + 3] !== 255) throw new Error('Transparent pixels');
    pixels.copy(rgb, i * 3, i * channels, i * channels + 3);
  }
  return { width, height, rgb };
}

/**
 * Median cut over the image's colours, weighted by how often each occurs: the box whose
 * colours spread most, times how many pixels it holds, is split first.
 */
function medianCut(counts, size) {
  const colours = [...counts.keys()];
  const channel = (colour, c) => (colour >> (16 - 8 * c)) & 0xff;
  const describe = (members) => {
    let spread = 0;
    let axis = 0;
    for (let c = 0; c < 3; c++) {
      let low = 255;
      let high = 0;
      for (const colour of members) {
        const v = channel(colour, c);
        if (v < low) low = v;
        if (v > high) high = v;
      }
      if (high - low > spread) [spread, axis] = [high - low, c];
    }
    const weight = members.reduce((sum, colour) => sum + counts.get(colour), 0);
    return { members, spread, axis, weight };
  };
  const boxes = [describe(colours)];
  while (boxes.length < size) {
    let index = -1;
    for (let i = 0; i < boxes.length; i++) {
      // The pixel count enters as its square root: a spread of 20 over 10,000 pixels (2000) goes
      // before a spread of 100 over 100 pixels (1000).
      const score = boxes[i].spread * Math.sqrt(boxes[i].weight);
      if (
        boxes[i].spread > 0 &&
        (index < 0 || score > boxes[index].spread * Math.sqrt(boxes[index].weight))
      )
        index = i;
    }
    // Every box is down to one colour, so an image with no more than `size` colours keeps them
    // exactly.
    if (index < 0) break;
    const { members, axis, weight } = boxes[index];
    members.sort((p, q) => channel(p, axis) - channel(q, axis));
    let seen = 0;
    let cut = 1;
    // Cuts where about half the pixels lie on each side, leaving at least one colour in both.
    // Counts 1, 1, 1, 5 are cut after the third colour, counts 5, 1, 1, 1 after the first.
    while (cut < members.length - 1 && seen + counts.get(members[cut - 1]) < weight / 2) {
      seen += counts.get(members[cut - 1]);
      cut++;
    }
    boxes.splice(index, 1, describe(members.slice(0, cut)), describe(members.slice(cut)));
  }
  // Each palette entry is its box's mean colour, weighted by pixel count.
  return boxes.map(({ members, weight }) =>
    [0, 1, 2].map((c) =>
      Math.round(
        members.reduce((sum, colour) => sum + channel(colour, c) * counts.get(colour), 0) / weight,
      ),
    ),
  );
}

/**
 * The checksum covers the type and the body, but not the length.
 */
function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/**
 * Built on the first call and kept for later chunks.
 */
let crcTable;
function crc32(bytes) {
  crcTable ??= Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // `>>> 0` makes the result unsigned; writeUInt32BE throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

/** The PNG redrawn with at most 256 colours, each pixel the nearest of them. */
export function toPalettePng(png) {
  const { width, height, rgb } = decodePng(png);
  const counts = new Map();
  for (let i = 0; i < rgb.length; i += 3) {
    const colour = (rgb[i] << 16) | (rgb[i + 1] << 8) | rgb[i + 2];
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  const palette = medianCut(counts, 256);
  const nearest = new Map();
  // The palette is searched once per distinct colour; the pixel loop below only looks the answer
  // up.
  for (const colour of counts.keys()) {
    const [r, g, b] = [colour >> 16, (colour >> 8) & 0xff, colour & 0xff];
    let best = 0;
    let bestDistance = Infinity;
    palette.forEach(([pr, pg, pb], index) => {
      const distance = (r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2;
      if (distance < bestDistance) [best, bestDistance] = [index, distance];
    });
    nearest.set(colour, best);
  }
  // Each line starts with filter type 0: indices compress best unfiltered.
  const lines = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      // The extra 1 skips the row's filter byte, which `Buffer.alloc` left at 0.
      lines[y * (width + 1) + 1 + x] = nearest.get((rgb[i] << 16) | (rgb[i + 1] << 8) | rgb[i + 2]);
    }
  }
  // The last three bytes stay 0: standard compression and filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per index
  header[9] = 3; // palette
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(lines, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
