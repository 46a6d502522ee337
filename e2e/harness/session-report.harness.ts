// Test page script: the known attempt's session report built on the page's own XML platform, as the quiz
// page installs it, exposed on `window.harness`. Not a page of the app.
import content from '../../kuis/content/quiz.json';
import { knownAttemptReport } from '../../kuis/engine/report/testing/known-attempt.ts';
import { installResultAdapters } from '../../kuis/views/index.ts';

installResultAdapters();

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

function parsed(xml: string): unknown {
  const document = new DOMParser().parseFromString(xml, 'text/xml');
  const error = document.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`not well-formed XML: ${error.textContent}`);
  return tree(document.documentElement);
}

const report = knownAttemptReport(content);
(window as unknown as { harness: unknown }).harness = { report, parsed };
