// @vitest-environment node
import { formatNumber, parseBookText, parsePositionScript, parseSearchFile } from '../data/index.ts';
import { bookTextXml, escapeJsString, positionScript, searchFile } from './formats.ts';

/**
 * Builds a run that passes the writers' length check: eight position numbers, then one advance per
 * character, so "ab" has ten. `first` sets the numbers at indexes 0 and 6, which lets a test tell
 * runs apart. Spreading counts code points while the check counts UTF-16 units, so a character
 * outside the BMP would be refused.
 */
const run = (w: string, first = 0.1) => ({
  w,
  p: [first, 0.2, 0.3, 0.2, 0.3, 0.18, first, 0.18, ...[...w].map(() => 0.01)],
});

describe('number form', () => {
  // Six decimals, without exponent or negative zero. The row −0.0000001 matters most: plain
  // `toFixed(6)` would give "-0.000000".
  it.each([
    [0.1068944, '0.106894'],
    [-0.0685261, '-0.068526'],
    [-0.0000001, '0.000000'],
    [-0, '0.000000'],
    [0, '0.000000'],
    [1, '1.000000'],
    [1e-7, '0.000000'],
  ])('%d is written %s', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });

  it('refuses a value that is no number', () => {
    expect(() => formatNumber(Number.NaN)).toThrow(/finite/);
  });
});

describe('position scripts', () => {
  // An escaped ampersand still reads back as "&", because JavaScript drops a backslash before a
  // character that has no special escape. The last row pins that typographic quotes pass
  // unchanged.
  it.each([
    ['quote and backslash', 'a "b" \\ c', 'a \\"b\\" \\\\ c'],
    ['ampersand', 'Tom & Jerry', 'Tom \\& Jerry'],
    ['line separators', 'a\u2028b\u2029c', 'a\\u2028b\\u2029c'],
    ['control characters', 'a\nb\u0001', 'a\\u000ab\\u0001'],
    ['typographic quotes and bullet', '\u201Cya\u201D \u2022', '\u201Cya\u201D \u2022'],
  ])('escape %s', (_name, input, escaped) => {
    expect(escapeJsString(input)).toBe(escaped);
    // The escaped text is a valid string body that reads back as the original.
    expect(new Function(`return "${escaped}";`)()).toBe(input);
    // The same text now goes through the whole script, so the project's reader must undo the same
    // escapes as the JavaScript engine did above.
    const script = positionScript(3, [run(input)]);
    expect(parsePositionScript(script).record.positions[0]!.w).toBe(input);
  });

  it('writes one statement that fills the page index and reads back to the same runs', () => {
    // The second text ends in a blank, which has to survive both ways of reading.
    const runs = [run('12'), run('Data Terpilah ', 0.12)];
    const script = positionScript(12, runs);
    expect(script.startsWith('positionForPages[12]={page:12,positions:[')).toBe(true);
    expect(script.trimEnd().endsWith(']};')).toBe(true);
    // The array is handed in as a parameter of the built function, so the script fills it without
    // a global. The entry lands at index 12, the page number, and leaves the earlier ones empty.
    const scope: { positionForPages: unknown[] } = { positionForPages: [] };
    new Function('positionForPages', script)(scope.positionForPages);
    const loaded = scope.positionForPages[12] as { page: number; positions: { w: string; p: number[] }[] };
    expect(loaded.page).toBe(12);
    expect(loaded.positions.map((r) => r.w)).toEqual(['12', 'Data Terpilah ']);
    expect(parsePositionScript(script)).toEqual({
      index: 12,
      record: { page: 12, positions: loaded.positions },
    });
  });

  // Three characters need 8 + 3 = 11 numbers; this run has 9.
  it('refuses a run whose numbers do not match its characters', () => {
    expect(() => positionScript(1, [{ w: 'abc', p: [0, 0, 0, 0, 0, 0, 0, 0, 0.1] }])).toThrow(/needs 11/);
  });

  // Each row departs from the written form in one way, and the reader must throw instead of
  // returning part of the data.
  it.each([
    ['another statement', 'positionForPages[1]={page:1,positions:[]};alert(1);'],
    ['another global', 'window[1]={page:1,positions:[]};'],
    ['a run without numbers', 'positionForPages[1]={page:1,positions:[{w:"a"}]};'],
    ['an unterminated text', 'positionForPages[1]={page:1,positions:[{w:"a,p:[]}]};'],
  ])('the reader rejects %s', (_name, script) => {
    expect(() => parsePositionScript(script)).toThrow();
  });
});

describe('search files', () => {
  it('keep a colon at the end of a text and read back run for run', () => {
    // A text's own colon stands before the ":@" separator, so "Contoh:" is written as "Contoh::@".
    // This stays unambiguous because the writer refuses "@" in a text.
    const runs = [run('Contoh:'), run('a:b', 0.2), run('39')];
    const file = searchFile(5, runs);
    expect(file.startsWith('\uFEFFContoh::@0.100000:')).toBe(true);
    // The file keeps six decimals, so the expected numbers are rounded by the same formatter
    // before comparing.
    expect(parseSearchFile(file)).toEqual(
      runs.map((r) => ({ w: r.w, p: r.p.map((n) => Number(formatNumber(n))) })),
    );
  });

  it('read a file of one line and one with LF line ends', () => {
    expect(parseSearchFile('\uFEFF39:@0.1:0.2:0.3:0.2:0.3:0.1:0.1:0.1:0.01:0.02')).toEqual([
      { w: '39', p: [0.1, 0.2, 0.3, 0.2, 0.3, 0.1, 0.1, 0.1, 0.01, 0.02] },
    ]);
    // No byte-order mark here, and the final line end must not produce a third run.
    expect(parseSearchFile('a:@1:2\nb:@3:4\n')).toHaveLength(2);
  });

  // The first refusal comes from the writer, the other two from the reader.
  it('refuse texts that would break the line form', () => {
    expect(() => searchFile(1, [run('mail@host')])).toThrow(/"@"/);
    expect(() => parseSearchFile('no separator here')).toThrow(/":@"/);
    expect(() => parseSearchFile('a:@0.1:x')).toThrow(/not a number/);
  });
});

describe('book text file', () => {
  it('writes each page in one CDATA section without blanks between elements, and reads back', () => {
    const xml = bookTextXml(['1\n\nJudul', '2 & <b>']);
    expect(xml).toBe(
      '\uFEFF<?xml version="1.0" encoding="utf-8"?><Search><pages Count="2"><page Index="1"><![CDATA[1\n\nJudul]]></page><page Index="2"><![CDATA[2 & <b>]]></page></pages></Search>',
    );
    expect([...parseBookText(xml)]).toEqual([
      [1, '1\n\nJudul'],
      [2, '2 & <b>'],
    ]);
  });

  // The writer throws here and does not split the section as `cdata` does for the generator
  // record.
  it('never writes a CDATA end inside a page text', () => {
    expect(() => bookTextXml(['a ]]> b'])).toThrow(/"]]>"/);
  });

  // Only the stated count changes; two page elements remain.
  it('the reader notices a missing page', () => {
    const xml = bookTextXml(['1', '2']).replace('Count="2"', 'Count="3"');
    expect(() => parseBookText(xml)).toThrow(/Count says 3/);
  });
});
