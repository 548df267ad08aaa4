/*
 * Reads a PDF's page count and text with regular expressions, for checks on printed pages. Both
 * exported functions first index the whole file by object number; nothing is kept between calls.
 * For text, each page leads to its fonts and their code maps, then to its content streams, whose
 * hex strings are decoded with the font selected at that point. References are followed only when
 * their generation is 0.
 */
import { inflateSync } from 'node:zlib';

/**
 * Just enough of a PDF reader for Chromium's own output: plain objects, Flate streams, Type0
 * fonts in Identity-H with a ToUnicode map. Enough to count the pages and read the text back.
 */

interface PdfObject {
  readonly dict: string;
  /**
   * Already inflated when the dictionary names FlateDecode, otherwise the bytes as they stand;
   * undefined for an object with no stream.
   */
  readonly stream: Buffer | undefined;
}

function objects(pdf: Buffer): Map<number, PdfObject> {
  // latin1 gives one character per byte, so string offsets are byte offsets and the slice can be
  // turned back into the same bytes.
  const text = pdf.toString('latin1');
  const found = new Map<number, PdfObject>();
  const heads = /(\d+) 0 obj\s*/g;
  let match: RegExpExecArray | null;
  while ((match = heads.exec(text))) {
    const from = heads.lastIndex;
    const end = text.indexOf('endobj', from);
    const streamAt = text.slice(from, end).search(/stream\r?\n/);
    if (streamAt < 0) {
      found.set(Number(match[1]), { dict: text.slice(from, end), stream: undefined });
      heads.lastIndex = end;
      continue;
    }
    const dict = text.slice(from, from + streamAt);
    const dataAt = text.indexOf('\n', from + streamAt) + 1;
    // The stream's own length: its bytes may hold "endobj" or "endstream" by chance.
    const length = /\/Length (\d+)(?! \d+ R)/.exec(dict);
    const dataEnd = length
      ? dataAt + Number(length[1])
      : text.lastIndexOf('endstream', text.indexOf('endobj', dataAt));
    const data = text.slice(dataAt, dataEnd);
    const raw = Buffer.from(length ? data : data.replace(/\r?\n$/, ''), 'latin1');
    const stream = /\/FlateDecode/.test(dict) ? inflateSync(raw) : raw;
    found.set(Number(match[1]), { dict, stream });
    // Resumes behind "endobj" (6 characters), so stream bytes that happen to look like "12 0 obj"
    // are not taken for an object.
    heads.lastIndex = text.indexOf('endobj', dataEnd) + 6;
  }
  return found;
}

/** The pages of the document: its /Type /Page objects. */
export function pdfPageCount(pdf: Buffer): number {
  // The lookahead keeps out /Type /Pages, the nodes of the page tree.
  return [...objects(pdf).values()].filter(({ dict }) => /\/Type\s*\/Page(?![a-zA-Z])/.test(dict))
    .length;
}

/**
 * Four hex digits make one UTF-16 unit: "00410042" gives "AB". A character outside the basic plane
 * arrives as two units, a surrogate pair.
 */
const utf16 = (hex: string) =>
  String.fromCharCode(...(hex.match(/.{4}/g) ?? []).map((unit) => parseInt(unit, 16)));

/** A font's codes, one or two bytes each, and their text, from its ToUnicode map. */
interface FontCodes {
  /**
   * Hex digits per code, not bytes: 2 for one-byte codes, 4 for two-byte ones.
   */
  readonly digits: number;
  readonly map: Map<number, string>;
}

/**
 * For a font without a map: its codes add nothing to the run.
 */
const NO_CODES: FontCodes = { digits: 4, map: new Map() };

function unicodeMap(cmap: string): FontCodes {
  const map = new Map<number, string>();
  const range = /begincodespacerange\s*<([0-9A-Fa-f]+)>/.exec(cmap);
  for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const [, code, text] of block[1].matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) {
      map.set(parseInt(code, 16), utf16(text));
    }
  }
  for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const [, low, high, first] of block[1].matchAll(
      /<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g,
    )) {
      // Successive codes get successive characters: <0003> <0005> <0041> maps 3, 4 and 5 to A, B
      // and C.
      const start = parseInt(first, 16);
      for (let code = parseInt(low, 16); code <= parseInt(high, 16); code++) {
        map.set(code, String.fromCharCode(start + code - parseInt(low, 16)));
      }
    }
  }
  return { digits: range ? range[1].length : 4, map };
}

const ref = (dict: string, key: string) => {
  const match = new RegExp(`/${key}\\s+(\\d+) 0 R`).exec(dict);
  return match ? Number(match[1]) : undefined;
};

/** Each text run of every page (what one BT … ET writes), in the order drawn. */
export function pdfTextRuns(pdf: Buffer): string[] {
  const all = objects(pdf);
  const runs: string[] = [];
  for (const page of all.values()) {
    if (!/\/Type\s*\/Page(?![a-zA-Z])/.test(page.dict)) continue;
    const fonts = new Map<string, FontCodes>();
    const fontDict = /\/Font\s*<<([\s\S]*?)>>/.exec(page.dict)?.[1] ?? '';
    for (const [, name, id] of fontDict.matchAll(/\/(\w+)\s+(\d+) 0 R/g)) {
      const toUnicode = ref(all.get(Number(id))?.dict ?? '', 'ToUnicode');
      const cmap = toUnicode === undefined ? undefined : all.get(toUnicode)?.stream;
      fonts.set(name, cmap ? unicodeMap(cmap.toString('latin1')) : NO_CODES);
    }
    const contents = /\/Contents\s*(\[[^\]]*\]|\d+ 0 R)/.exec(page.dict)?.[1] ?? '';
    // Handles a single reference and an array of them alike.
    for (const [, id] of contents.matchAll(/(\d+) 0 R/g)) {
      const content = all.get(Number(id))?.stream?.toString('latin1') ?? '';
      for (const [, block] of content.matchAll(/\bBT\b([\s\S]*?)\bET\b/g)) {
        // Each BT block starts without a font, so hex strings ahead of its first Tf add no text.
        let font = NO_CODES;
        let run = '';
        // One pattern finds both font changes and hex strings, which keeps them in order: a Tf
        // affects only the strings after it.
        for (const [, name, hex] of block.matchAll(/\/(\w+)\s+[\d.]+\s+Tf|<([0-9A-Fa-f]*)>/g)) {
          if (name !== undefined) {
            font = fonts.get(name) ?? NO_CODES;
            continue;
          }
          const codes = hex.match(new RegExp(`.{${font.digits}}`, 'g')) ?? [];
          for (const code of codes) run += font.map.get(parseInt(code, 16)) ?? '';
        }
        // Pushed even when empty, so a block with no readable text still counts as a run.
        runs.push(run);
      }
    }
  }
  return runs;
}
