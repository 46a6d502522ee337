import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadContentSync } from '../../core/content/loader/content-loader.ts';
import type { EssayAnswerState } from '../../engine/answers/text-answers.ts';
import { EngineSeams, QuizHarness } from '../../engine/harness/quiz-harness.ts';
import { generateSessionXml } from '../../engine/report/session-xml.ts';
import { xmldomPlatform } from '../../engine/report/testing/xmldom-platform.ts';
import { createXmlDocument } from '../../engine/report/xml-builder.ts';
import { setXmlPlatform } from '../../engine/report/xml-platform.ts';
import { nativeXmlPlatform } from './native-xml-platform.ts';

const TRICKY = 'Rencana "A" & <B> ]]> selesai\nbaris \'2\'';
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

let seams: EngineSeams;
beforeEach(() => {
  seams = new EngineSeams();
});
afterEach(() => {
  seams.restore();
  setXmlPlatform(xmldomPlatform);
});

describe('the page XML platform', () => {
  it('writes the same session report as the Node XML DOM, tricky texts included', () => {
    const loaded = loadContentSync(content);
    const run = new QuizHarness({
      quiz: loaded.quiz,
      hasBranching: loaded.hasBranching,
      pageQuery: '?username=Sari',
    });
    run.open();
    run.continuePreQuiz();
    run.continuePreQuiz();
    run.fillForm({ USER_UNIT: 'Kepegawaian' });
    run.continuePreQuiz();
    run.continuePreQuiz();
    seams.settle();
    const essay = run
      .session()
      .slidePoolState()
      .questions()
      .find((state) => state.slide().type() === 'Essay')!;
    (essay.contentState() as EssayAnswerState).setText(TRICKY);
    run.session().submitAll();
    seams.settle();

    const fromNode = generateSessionXml(run.session());
    setXmlPlatform(nativeXmlPlatform());
    const fromPage = generateSessionXml(run.session());

    expect(fromPage).toContain('<![CDATA[');
    expect(parsed(fromPage)).toEqual(parsed(fromNode));
  });

  it('is refused loudly when nothing is installed', () => {
    setXmlPlatform(undefined);
    expect(() => createXmlDocument('quizReport')).toThrow('no XML platform is installed');
  });
});
