/*
 * Checks that the page's XML platform and the Node XML DOM give the same report for one quiz
 * content. The tests swap the shared platform through setXmlPlatform, and afterEach puts the
 * xmldom one back. The two reports are compared as parsed trees, since serialisers may write the
 * same document in different ways.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { knownAttemptReport } from '../../engine/report/testing/known-attempt.ts';
import { xmldomPlatform } from '../../engine/report/testing/xmldom-platform.ts';
import { createXmlDocument } from '../../engine/report/xml-builder.ts';
import { setXmlPlatform } from '../../engine/report/xml-platform.ts';
import { nativeXmlPlatform } from './native-xml-platform.ts';

const here = dirname(fileURLToPath(import.meta.url));
const content = JSON.parse(readFileSync(join(here, '../../content/quiz.json'), 'utf8')) as unknown;

/** Elements with their namespace, attributes in order and texts (CDATA read as text), as plain data. */
function tree(node: Node): unknown {
  if (node.nodeType === Node.TEXT_NODE || node.nodeType === Node.CDATA_SECTION_NODE) return node.nodeValue;
  const element = node as Element;
  return {
    name: element.localName,
    namespace: element.namespaceURI,
    attributes: Array.from(element.attributes, (a) => [a.name, a.value]),
    children: Array.from(element.childNodes, tree),
  };
}

const parsed = (xml: string) => tree(new DOMParser().parseFromString(xml, 'text/xml').documentElement);

afterEach(() => {
  setXmlPlatform(xmldomPlatform);
});

describe('the page XML platform', () => {
  it('writes the same session report as the Node XML DOM, tricky texts included', () => {
    // Built before the switch, because the report uses whichever platform is set when it is made.
    const fromNode = knownAttemptReport(content);
    setXmlPlatform(nativeXmlPlatform());
    const fromPage = knownAttemptReport(content);

    // Without a CDATA section in the report, the comparison would say nothing about how one is
    // written.
    expect(fromPage).toContain('<![CDATA[');
    expect(parsed(fromPage)).toEqual(parsed(fromNode));
  });

  it('is refused loudly when nothing is installed', () => {
    setXmlPlatform(undefined);
    expect(() => createXmlDocument('quizReport')).toThrow('no XML platform is installed');
  });
});
