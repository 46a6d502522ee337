// @vitest-environment node
import { DOMParser } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';
import { NumericComparison, NumericRangeCondition } from '../../core/content/questions/numeric.ts';
import { EquationResource, type InlineResource } from '../../core/page-free.ts';
import { writeNumericCondition } from './choice-xml.ts';
import { writeRichText } from './rich-text-xml.ts';
import {
  appendCdata,
  appendElement,
  appendTextElement,
  cdataSections,
  createXmlDocument,
  serializeXml,
  setAttributes,
} from './xml-builder.ts';

describe('cdataSections', () => {
  // Traced for "]]>]]>": the first match at 0 yields "]]" and moves the start to 2, the match at 3
  // yields ">]]" and moves it to 5, and the rest is ">". "x]]" has no full terminator and stays
  // whole.
  it.each([
    ['', []],
    ['plain', ['plain']],
    ['a]]>b', ['a]]', '>b']],
    [']]>]]>', [']]', '>]]', '>']],
    ['x]]', ['x]]']],
  ])('splits %j into %j', (text, sections) => {
    const root = createXmlDocument('r');
    // XmlNode does not expose the section's data, hence the cast to read it from the library's
    // node.
    expect(
      cdataSections(root.ownerDocument!, text).map((s) => (s as unknown as { data: string }).data),
    ).toEqual(sections);
  });

  it('gives the text back after a round trip through the serialiser and a parser', () => {
    // Each text forces at least one split. "]]]>>" checks that the match starts at the second
    // bracket, giving "]]]" and ">>".
    for (const text of ['a]]>b', ']]>]]>]]', '<x> & "y" ]]>', ']]]>>']) {
      const root = createXmlDocument('r');
      appendCdata(appendElement(root, 't'), text);
      const parsed = new DOMParser().parseFromString(serializeXml(root), 'text/xml');
      // textContent joins neighbouring sections, so equality shows that no character was lost or
      // doubled at a split.
      expect(parsed.documentElement!.textContent).toBe(text);
    }
  });
});

describe('xml builder', () => {
  it('writes attributes in order and escapes attribute values and texts', () => {
    // Namespace and schema file together make the root carry xmlns, xmlns:xsi and
    // xsi:schemaLocation, which come before the version attribute set afterwards.
    const root = createXmlDocument('quizReport', 'urn:test', 'quizReport.xsd');
    setAttributes(root, [['version', '2']]);
    const item = appendTextElement(root, 'item', 'a < b & "c"');
    // "z" before "a" shows that attributes are not sorted. The line break must come out as &#10;,
    // because a parser turns a raw one in an attribute value into a blank.
    setAttributes(item, [
      ['z', 'x"<>&\n'],
      ['a', 3.5],
      ['flag', false],
    ]);
    appendElement(root, 'empty');
    expect(serializeXml(root)).toBe(
      '<quizReport xmlns="urn:test" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"' +
        ' xsi:schemaLocation="urn:test quizReport.xsd" version="2">' +
        '<item z="x&quot;&lt;&gt;&amp;&#10;" a="3.5" flag="false">a &lt; b &amp; "c"</item><empty/></quizReport>',
    );
  });

  it('writes rich text runs, equations and other inline items', () => {
    const root = createXmlDocument('r');
    // Two kinds of inline item: an equation is written as its LaTeX text, while the image ends up
    // as a text element holding just a line break.
    const items: Record<string, InlineResource> = {
      e: new EquationResource('e', '<svg/>', 'x^2<1'),
      p: { type: () => 'image', id: () => 'p' },
    };
    // The pieces win over text(), which is empty here; the two { id } entries are resolved through
    // inlineResourceById.
    writeRichText(root, {
      text: () => '',
      plainTextWithPlaceholders: () => ['Lihat ', { id: 'e' }, ' dan ', { id: 'p' }],
      inlineResourceById: (id) => items[id],
    });
    // With no pieces the writer falls back to text(), and it needs no inlineResourceById for that.
    writeRichText(appendElement(root, 'plain'), {
      text: () => 'Tanpa potongan',
      plainTextWithPlaceholders: () => [],
    });
    expect(serializeXml(root)).toBe(
      '<r><text><![CDATA[Lihat ]]></text><equation><latex>x^2&lt;1</latex></equation>' +
        '<text><![CDATA[ dan ]]></text><text><![CDATA[\n]]></text>' +
        '<plain><text><![CDATA[Tanpa potongan]]></text></plain></r>',
    );
  });
});

describe('numeric conditions', () => {
  // The element names are shorter than the operation names, for instance greaterThanOrEqual
  // becomes greaterOrEqual. The range mixes a number and a string bound, and both are written as
  // plain text.
  it.each([
    [
      new NumericRangeCondition(1, '2.5'),
      '<between><leftOperand>1</leftOperand><rightOperand>2.5</rightOperand></between>',
    ],
    [new NumericComparison('equal', 3), '<equal>3</equal>'],
    [new NumericComparison('notEqual', 3), '<notEqual>3</notEqual>'],
    [new NumericComparison('greaterThan', 3), '<greater>3</greater>'],
    [new NumericComparison('greaterThanOrEqual', 3), '<greaterOrEqual>3</greaterOrEqual>'],
    [new NumericComparison('lessThan', 3), '<less>3</less>'],
    [new NumericComparison('lessThanOrEqual', -3), '<lessOrEqual>-3</lessOrEqual>'],
  ])('writes %o', (condition, xml) => {
    const root = createXmlDocument('a');
    writeNumericCondition(root, condition);
    expect(serializeXml(root)).toBe(`<a>${xml}</a>`);
  });

  it('refuses an unknown operation and an unknown condition', () => {
    const root = createXmlDocument('a');
    expect(() => writeNumericCondition(root, new NumericComparison('about', 3))).toThrow(
      'unknown unary condition type',
    );
    // Reporting the known operation "equal" is not enough: an object of neither condition class is
    // refused with a different message from that for an unknown operation.
    expect(() => writeNumericCondition(root, { comparisonOperation: () => 'equal' } as never)).toThrow(
      'unknown condition',
    );
  });
});
