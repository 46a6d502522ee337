// Reads the book's text source: pages, and on each page blocks of text, pictures and spacing.
//
//   %% comment                     ignored
//   === 12                         starts page 12 (pages come in order, 1 to the page count)
//   # Heading                      chapter heading
//   ## Heading                     section heading
//   - text                         bullet item
//   3. text                        numbered item
//   > text                         oblique (slanted) paragraph
//   ~ text                         small print
//   ^ text / ^^ text               centred title line, large / normal
//   .picture NAME HEIGHT           a picture of HEIGHT points across the text width
//   .space HEIGHT                  vertical space in points
//   .goto FRACTION                 continue the flow at that fraction of the page height
//   .link TEXT                     the web address, placed in the link area of the page's annotation
//   any other line                 paragraph text; lines up to a blank line form one paragraph

export type BlockKind =
  'heading' | 'subheading' | 'paragraph' | 'oblique' | 'small' | 'bullet' | 'numbered' | 'title' | 'subtitle';

export type Block =
  | { readonly kind: BlockKind; readonly text: string; readonly marker?: string; readonly line: number }
  | { readonly kind: 'picture'; readonly name: string; readonly height: number; readonly line: number }
  | { readonly kind: 'space'; readonly height: number; readonly line: number }
  | { readonly kind: 'goto'; readonly fraction: number; readonly line: number }
  | { readonly kind: 'link'; readonly text: string; readonly line: number };

export interface SourcePage {
  readonly number: number;
  readonly blocks: readonly Block[];
}

export class SourceError extends Error {
  constructor(
    readonly file: string,
    readonly line: number,
    message: string,
  ) {
    super(`${file}:${line}: ${message}`);
    this.name = 'SourceError';
  }
}

const LINE_PREFIXES: ReadonlyArray<readonly [RegExp, BlockKind]> = [
  [/^##\s+(.*)$/, 'subheading'],
  [/^#\s+(.*)$/, 'heading'],
  [/^-\s+(.*)$/, 'bullet'],
  [/^>\s+(.*)$/, 'oblique'],
  [/^~\s+(.*)$/, 'small'],
  [/^\^\^\s+(.*)$/, 'subtitle'],
  [/^\^\s+(.*)$/, 'title'],
];

/** Kinds whose following lines (up to a blank line or another block) continue the same block. */
const CONTINUED = new Set<BlockKind>(['paragraph', 'oblique', 'small', 'bullet', 'numbered']);

function positiveNumber(text: string | undefined, file: string, line: number, what: string): number {
  const value = Number(text);
  if (text === undefined || !Number.isFinite(value) || value <= 0) {
    throw new SourceError(file, line, `${what} needs a positive number, got "${text ?? ''}"`);
  }
  return value;
}

export function parseBookSource(source: string, file = 'book source'): SourcePage[] {
  const pages: { number: number; blocks: Block[] }[] = [];
  let open: { kind: BlockKind; text: string; marker?: string; line: number } | undefined;
  const current = (line: number) => {
    const page = pages[pages.length - 1];
    if (!page) throw new SourceError(file, line, 'text before the first page marker ("=== 1")');
    return page;
  };
  const close = () => {
    if (open) current(open.line).blocks.push({ ...open });
    open = undefined;
  };

  const lines = source.replace(/^\uFEFF/, '').split(/\r?\n/);
  for (const [index, raw] of lines.entries()) {
    const line = index + 1;
    const text = raw.trim();
    if (text.startsWith('%%')) continue;
    if (text === '') {
      close();
      continue;
    }
    const page = /^===\s*(\d+)\s*$/.exec(text);
    if (page) {
      close();
      const number = Number(page[1]);
      if (number !== pages.length + 1) {
        throw new SourceError(file, line, `page ${number} out of order: expected page ${pages.length + 1}`);
      }
      pages.push({ number, blocks: [] });
      continue;
    }
    if (text.startsWith('.')) {
      close();
      const [directive, ...args] = text.split(/\s+/);
      const blocks = current(line).blocks;
      switch (directive) {
        case '.picture':
          if (!args[0]) throw new SourceError(file, line, '.picture needs a name and a height');
          blocks.push({
            kind: 'picture',
            name: args[0],
            height: positiveNumber(args[1], file, line, '.picture'),
            line,
          });
          continue;
        case '.space':
          blocks.push({ kind: 'space', height: positiveNumber(args[0], file, line, '.space'), line });
          continue;
        case '.goto': {
          const fraction = positiveNumber(args[0], file, line, '.goto');
          if (fraction >= 1) throw new SourceError(file, line, '.goto needs a fraction of the page below 1');
          blocks.push({ kind: 'goto', fraction, line });
          continue;
        }
        case '.link':
          if (args.length === 0) throw new SourceError(file, line, '.link needs the address text');
          blocks.push({ kind: 'link', text: args.join(' '), line });
          continue;
        default:
          throw new SourceError(file, line, `unknown directive "${directive}"`);
      }
    }
    const numbered = /^(\d+\.)\s+(.*)$/.exec(text);
    const prefixed = LINE_PREFIXES.find(([re]) => re.test(text));
    if (numbered || prefixed) {
      close();
      current(line);
      if (numbered) open = { kind: 'numbered', marker: numbered[1]!, text: numbered[2]!, line };
      else open = { kind: prefixed![1], text: prefixed![0].exec(text)![1]!, line };
      if (!CONTINUED.has(open.kind)) close();
      continue;
    }
    current(line);
    if (open) open.text += ` ${text}`;
    else open = { kind: 'paragraph', text, line };
  }
  close();
  return pages;
}
