import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { knownAttemptReport, TRICKY_ESSAY } from '../kuis/engine/report/testing/known-attempt.ts';
import { xmldomPlatform } from '../kuis/engine/report/testing/xmldom-platform.ts';
import { setXmlPlatform } from '../kuis/engine/report/xml-platform.ts';
import { rawTextPlugin } from '../tools/build/raw-text-plugin.ts';
import { expect, test } from './fixtures.ts';

// The session report of one known attempt, built in the browser on its own XML document and serializer
// and in Node on the XML DOM of the unit tests: both must read back as the same document.
const HARNESS = join(import.meta.dirname, 'harness');
const ORIGIN = 'http://session-report.soreva.test';
const PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>session report harness</title></head>' +
  '<body><script src="session-report.js"></script></body></html>';
let dir = '';

test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'soreva-session-report-'));
  await build({
    entryPoints: [join(HARNESS, 'session-report.harness.ts')],
    bundle: true,
    format: 'iife',
    target: 'chrome80',
    outfile: join(dir, 'session-report.js'),
    plugins: [rawTextPlugin()],
    logLevel: 'silent',
  });
  writeFileSync(join(dir, 'session-report.html'), PAGE);
});

test.afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

test('the session report built in the browser reads back as the one built in Node', async ({
  page,
  transport,
}) => {
  if (transport === 'file') {
    await page.goto(pathToFileURL(join(dir, 'session-report.html')).href);
  } else {
    await page.route(`${ORIGIN}/**`, (route) => {
      const name = new URL(route.request().url()).pathname.slice(1);
      const type = extname(name) === '.js' ? 'text/javascript' : 'text/html';
      route.fulfill({ status: 200, contentType: type, body: readFileSync(join(dir, name)) });
    });
    await page.goto(`${ORIGIN}/session-report.html`);
  }
  setXmlPlatform(xmldomPlatform);
  const content = JSON.parse(readFileSync(join(import.meta.dirname, '../kuis/content/quiz.json'), 'utf8'));
  const fromNode = knownAttemptReport(content);

  // Both texts are read by the browser's own parser, so the comparison sees what a receiver would.
  const { fromPage, pageTree, nodeTree } = await page.evaluate((nodeXml) => {
    const harness = (window as unknown as { harness: { report: string; parsed(xml: string): unknown } })
      .harness;
    return {
      fromPage: harness.report,
      pageTree: harness.parsed(harness.report),
      nodeTree: harness.parsed(nodeXml),
    };
  }, fromNode);

  expect(fromPage).toContain('<![CDATA[');
  expect(JSON.stringify(pageTree)).toContain(JSON.stringify(TRICKY_ESSAY));
  expect(pageTree).toEqual(nodeTree);
});
