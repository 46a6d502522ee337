// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { ImageAsset, RichTextPiece } from './interfaces.ts';
import { setHtmlTextReader } from './plain-text.ts';
import { EquationResource, InlineImageResource, RichText, StyledRichText } from './rich-text.ts';
import { TextFormat } from './text-format.ts';

/**
 * The smallest picture the interface accepts; these tests need an inline item that is not an
 * equation, not its image data.
 */
const picture: ImageAsset = {
  kind: 'image',
  address: () => 'a.png',
  width: () => 1,
  height: () => 1,
  path: () => 'a.png',
};
/**
 * The LaTeX source `x^2` differs from the SVG, so an expected string shows which of the two was
 * used.
 */
const equation = new EquationResource('e1', '<svg/>', 'x^2');

// The reader is shared by the whole module, so the one installed in a test below must be removed
// or it would affect later tests.
afterEach(() => setHtmlTextReader(undefined));

describe('RichText plain forms', () => {
  it('joins pieces with a blank per placeholder and the equation source or replacement', () => {
    const pieces: RichTextPiece[] = ['a', { id: 'e1' }, 'b'];
    // Because pieces exist, the HTML is not read at all.
    expect(new RichText('<p>ignored</p>', [equation], pieces).text()).toBe('a b');
    // Each check builds a new text, since a text keeps its first result. An empty replacement
    // counts as none, hence `x^2`.
    expect(new RichText('', [equation], pieces).textWithEquations('')).toBe('ax^2b');
    expect(new RichText('', [equation], pieces).textWithEquations()).toBe('ax^2b');
    expect(new RichText('', [equation], pieces).textWithEquations('[eq]')).toBe('a[eq]b');
    const image = new InlineImageResource('i1', { image: picture });
    // A replacement applies to equations alone, so the picture still becomes a blank.
    expect(new RichText('', [image], ['a', { id: 'i1' }, 'b']).textWithEquations('[eq]')).toBe('a b');
  });

  it('keeps the first textWithEquations result whatever later calls pass', () => {
    const text = new RichText('', [equation], ['a', { id: 'e1' }]);
    expect(text.textWithEquations('E')).toBe('aE');
    expect(text.textWithEquations('')).toBe('aE');
  });

  it('takes the plain text from the HTML when it has no pieces, through the installed reader', () => {
    // The entity is decoded and each paragraph ends in a carriage return.
    expect(new RichText('<p>a &amp; b</p><p>c</p>').text()).toBe('a & b\rc\r');
    expect(new RichText('<p>a</p>').textWithEquations('')).toBe('a\r');
    // Upper-casing leaves the tags in place, so the result shows that this reader was used.
    setHtmlTextReader((html) => html.toUpperCase());
    expect(new RichText('<p>a</p>').text()).toBe('<P>A</P>\r');
  });

  it('hands out copies of its pieces and inline items', () => {
    const text = new RichText('', [equation], ['a', { id: 'e1' }]);
    const pieces = text.plainTextWithPlaceholders();
    pieces.push('x');
    // Changes a placeholder object, not just the array, to prove that the copy goes down to the
    // pieces.
    (pieces[1] as { id: string }).id = 'changed';
    text.inlineResources().pop();
    expect(text.plainTextWithPlaceholders()).toEqual(['a', { id: 'e1' }]);
    expect(text.inlineResources()).toEqual([equation]);
  });

  it.each([
    ['no pieces, no items, no HTML', new RichText(''), true, true],
    ['HTML text but no pieces', new RichText('<p>hello</p>'), false, false],
    ['HTML of white space only', new RichText('<p> </p>'), false, true],
    ['pieces of blanks', new RichText('', [], ['  ', ' ']), false, true],
    [
      'blanks and an inline picture',
      new RichText('', [new InlineImageResource('i', { image: picture })], [' ', { id: 'i' }]),
      false,
      false,
    ],
  ])('%s: isEmpty %s, isBlank %s', (_name, text, empty, blank) => {
    // The two answers differ for white space: `<p> </p>` has text, so it is not empty, but
    // trimming leaves nothing, so it is blank.
    expect(text.isEmpty()).toBe(empty);
    expect(text.isBlank()).toBe(blank);
  });
});

describe('StyledRichText', () => {
  it('keeps a copy of its format and has no resources of its own', () => {
    const format = new TextFormat({ bold: true }, { align: 'center' });
    const text = new StyledRichText('<p>x</p>', [], [], format);
    const character = text.textFormat().characterFormat();
    // Writes to the object handed out; the next line expects the stored format to be still bold
    // only.
    character.italic = true;
    expect(text.textFormat().characterFormat()).toEqual({ bold: true });
    expect(text.textFormat().paragraphFormat()).toEqual({ align: 'center' });
    expect(text.resources()).toEqual([]);
    expect(new StyledRichText().textFormat().isEmpty()).toBe(true);
  });
});
