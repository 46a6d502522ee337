/*
 * Checks what leaves the page when a quiz attempt ends: which posts arrive, with which fields in
 * which order, and which are sent again. A setup hook bundles the harness script into a temporary
 * folder shared through `dir`. Each test then starts its own receiver, opens the page from that
 * folder or from the receiver, depending on `transport`, and drives the attempt through the page's
 * global `harness`. Results are read on two sides, the posts the receiver collected and the events
 * the page recorded, mostly by polling because posts finish on their own time.
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { rawTextPlugin } from '../tools/build/raw-text-plugin.ts';
import { expect, test } from './fixtures.ts';

// A finished attempt of the app's quiz, run headless in a test page, posts its results through the page's
// real poster to a receiver of this test on 127.0.0.1. The receiver also serves the test page over http.
const HARNESS = join(import.meta.dirname, 'harness', 'results');
/**
 * Exact names a GET may ask for; any other path gets 404 instead of a file read that could throw
 * inside the server callback.
 */
const PAGE_FILES = ['quiz-results.html', 'quiz-results.js'];
/**
 * Assigned in beforeAll. The receiver and `pageUrl` read it when called, so neither may be used
 * earlier.
 */
let dir = '';

/**
 * One entry per request other than a GET, in the order the bodies finished arriving. Posts
 * answered with 500 are kept too.
 */
interface Received {
  readonly path: string;
  readonly contentType: string;
  readonly fields: Record<string, string>;
}

/**
 * What `run` resolves with. Only the preview test reads it; the others poll `harness.events`,
 * which can still grow after that.
 */
interface Outcome {
  events: string[];
}

/**
 * The fields a finished attempt of the app's quiz posts, in order, for the known attempt of the harness
 * (seeded choice order, first choice of every question, learner "Sari "S" <W>"). Values that depend on
 * the clock are patterns.
 */
const EXPECTED_FIELDS: ReadonlyArray<readonly [string, unknown]> = [
  ['t', 'graded'],
  ['rf', 'Soreva'],
  ['rs', 'Hasil Simulasi Pengarusutamaan Gender'],
  ['rc', ''],
  ['rm', expect.stringContaining('"PB_PRINT_PASSED_QUIZ":"Lulus","PB_PRINT_FAILED_QUIZ":"Belum lulus"')],
  ['ut', expect.stringMatching(/^\d+$/)],
  ['fut', expect.stringMatching(/^\d+ sec$/)],
  ['USER_NAME', 'Sari "S" <W>'],
  ['USERNAME', 'Sari'],
  ['pv', '{"USER_NAME":"Sari","USERNAME":"Sari"}'],
  ['USER_EMAIL', 'sari@x.org'],
  ['USER_UNIT', 'Kepegawaian'],
  ['vt[0][id]', 'USER_NAME'],
  ['vt[0][title]', 'Nama lengkap'],
  ['vt[1][id]', 'USER_EMAIL'],
  ['vt[1][title]', 'Email'],
  ['vt[2][id]', 'USER_UNIT'],
  ['vt[2][title]', 'Unit kerja'],
  ['v', '9.0'],
  [
    'dr',
    expect.stringMatching(
      new RegExp(
        '^<quizReport [^>]*version="2"><quizSettings quizType="graded" maxScore="130" maxNormalizedScore="100" ' +
          'timeLimit="0"><passingPercent>70</passingPercent></quizSettings><summary score="0" percent="0" ' +
          'time="\\d+" finishTimestamp="[^"]+"><variables><variable name="USER_NAME" title="Nama lengkap" ' +
          'value="Sari &quot;S&quot; &lt;W&gt;"/><variable name="USER_EMAIL" title="Email" value="sari@x.org"/>' +
          '<variable name="USER_UNIT" title="Unit kerja" value="Kepegawaian"/></variables></summary><questions>' +
          '<multipleChoiceQuestion id="q_pengertian_gender" status="incorrect" [^>]*>.*?' +
          '<answers correctAnswerIndex="1" userAnswerIndex="2">.*</questions><groups>' +
          '<group name="Konsep Dasar Gender" passingScore="28" awardedScore="-5" passingPercent="70" ' +
          'awardedPercent="-12.5" totalQuestions="4" answeredQuestions="0"/>' +
          '<group name="Kesetaraan dan Keadilan Gender" passingScore="21" awardedScore="0" passingPercent="70" ' +
          'awardedPercent="0" totalQuestions="3" answeredQuestions="0"/>' +
          '<group name="Data Terpilah dan Analisis Gender" passingScore="35" awardedScore="3.33" ' +
          'passingPercent="70" awardedPercent="6.66" totalQuestions="5" answeredQuestions="0"/>' +
          '<group name="Anggaran Responsif Gender" passingScore="7" awardedScore="0" passingPercent="70" ' +
          'awardedPercent="0" totalQuestions="4" answeredQuestions="1"/></groups></quizReport>$',
      ),
    ),
  ],
  ['qt', 'Simulasi Pengarusutamaan Gender'],
  ['tp', '130'],
  ['ps', '91'],
  ['psp', '70'],
  ['sp', '0'],
  ['tl', '0'],
];

/** The fields as a list of pairs, so that the comparison holds their order too. */
const pairs = (fields: Record<string, string>) => Object.entries(fields);

/**
 * The global the page script has to provide. The casts to this type are unchecked, so a member
 * renamed in the harness fails only when the test runs.
 */
type HarnessWindow = Window & {
  harness: {
    run(receiver: string, preview: boolean): Promise<Outcome>;
    retry(): void;
    reports: string[];
    events: string[];
  };
};

/** Decodes a form-encoded body, keeping the field order. */
function decodeForm(body: string): Record<string, string> {
  // A repeated name would keep its first position and take the last value. Order survives because
  // names such as "vt[0][id]" are not integer-like keys, which an object would list first.
  const fields: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(body)) fields[name] = value;
  return fields;
}

/** A receiver on 127.0.0.1; `failFirst` paths answer their first post with 500. */
async function startReceiver(
  failFirst: string[] = [],
): Promise<{ server: Server; base: string; received: Received[] }> {
  // Returned while still being filled, so tests see new posts by reading the same array again.
  const received: Received[] = [];
  const server = createServer((request, response) => {
    // The base only makes the relative URL parseable. Taking the pathname drops the query:
    // "/quiz-results.html?username=Sari" is looked up as "quiz-results.html".
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (request.method === 'GET') {
      const name = path.slice(1);
      if (!PAGE_FILES.includes(name)) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, { 'Content-Type': name.endsWith('.js') ? 'text/javascript' : 'text/html' });
      response.end(readFileSync(join(dir, name)));
      return;
    }
    let body = '';
    // Decoding on the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => {
      body += chunk;
    });
    request.on('end', () => {
      received.push({ path, contentType: request.headers['content-type'] ?? '', fields: decodeForm(body) });
      // The current post is already in the list, so a count of 1 means the first on this path.
      // With "/collect" in `failFirst`, its first post gets 500, its second 200, and
      // "/quiz_results" gets 200 throughout.
      const failing = failFirst.includes(path) && received.filter((post) => post.path === path).length === 1;
      // The allow-origin header goes out with the 500 as well, since a page opened from a file is
      // cross-origin to this server and could not read the answer without it.
      response.writeHead(failing ? 500 : 200, {
        'Access-Control-Allow-Origin': '*',
        'Content-Type': 'text/plain',
      });
      response.end('ok');
    });
  });
  // Port 0 lets the system pick a free port, so receivers running side by side do not collide. The
  // port is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { server, base: `http://127.0.0.1:${port}`, received };
}

test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'soreva-quiz-results-'));
  // The iife format gives a classic script, which a page opened from a file can load; browsers
  // refuse module scripts there.
  await build({
    entryPoints: [join(HARNESS, 'quiz-results.harness.ts')],
    bundle: true,
    format: 'iife',
    target: 'chrome80',
    outfile: join(dir, 'quiz-results.js'),
    logLevel: 'silent',
    plugins: [rawTextPlugin()],
  });
  copyFileSync(join(HARNESS, 'quiz-results.html'), join(dir, 'quiz-results.html'));
});

test.afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/**
 * The query is appended after the conversion because `pathToFileURL` would escape a "?" in the
 * path. With the file transport, `base` is not part of the page address, but posts still go there.
 */
const pageUrl = (transport: string, base: string) =>
  transport === 'file'
    ? `${pathToFileURL(join(dir, 'quiz-results.html')).href}?username=Sari`
    : `${base}/quiz-results.html?username=Sari`;

test('a finished attempt posts the fields of its result record', async ({ page, transport }) => {
  const receiver = await startReceiver();
  try {
    await page.goto(pageUrl(transport, receiver.base));
    // The callback runs in the browser and cannot close over `receiver`, so the base is passed as
    // an argument.
    await page.evaluate(
      (base) => (window as unknown as HarnessWindow).harness.run(base, false),
      receiver.base,
    );
    // Both posts must be in before the lookups below, whose non-null assertions would otherwise
    // hide an undefined. They are found by path because either may arrive first.
    await expect.poll(() => receiver.received.length).toBe(2);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as HarnessWindow).harness.reports))
      .toEqual([]);
    const server = receiver.received.find((post) => post.path === '/collect')!;
    const email = receiver.received.find((post) => post.path === '/quiz_results')!;
    expect(server.contentType).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // The expected figures agree with each other: the group passing scores 28 + 21 + 35 + 7 make
    // `ps` 91, which is 70 percent of `tp` 130. The awarded group scores add up to -1.67, while
    // the expected total `sp` is 0.
    expect(pairs(server.fields)).toEqual(EXPECTED_FIELDS);
    // The mail post adds the addresses and flags of the two mails after the time fields.
    expect(pairs(email.fields)).toEqual([
      ...EXPECTED_FIELDS.slice(0, 7),
      ['ae', 'kepala@x.org'],
      ['aa', 'false'],
      ['se', 'sari@x.org'],
      ['sa', 'true'],
      ['sc', 'true'],
      ['sf', 'false'],
      ...EXPECTED_FIELDS.slice(7),
    ]);
    // The two posts may finish in either order, hence the sort, done on a copy so the page's own
    // list keeps its order.
    await expect
      .poll(() => page.evaluate(() => [...(window as unknown as HarnessWindow).harness.events].sort()))
      .toEqual(['completed', 'email true', 'server true']);
  } finally {
    receiver.server.close();
  }
});

test('preview mode sends nothing and the attempt still completes', async ({ page, transport }) => {
  const receiver = await startReceiver();
  try {
    await page.goto(pageUrl(transport, receiver.base));
    const outcome = await page.evaluate(
      (base) => (window as unknown as HarnessWindow).harness.run(base, true),
      receiver.base,
    );
    expect(outcome.events).toEqual(['completed']);
    // Polling for an empty list would pass at once, so a fixed wait gives a late post time to show
    // up.
    await page.waitForTimeout(700);
    expect(receiver.received).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as HarnessWindow).harness.events)).toEqual([
      'completed',
    ]);
  } finally {
    receiver.server.close();
  }
});

test('a retry after a failed post sends only that post again', async ({ page, transport, pageProblems }) => {
  const receiver = await startReceiver(['/collect']);
  const events = () => page.evaluate(() => [...(window as unknown as HarnessWindow).harness.events].sort());
  try {
    await page.goto(pageUrl(transport, receiver.base));
    await page.evaluate(
      (base) => (window as unknown as HarnessWindow).harness.run(base, false),
      receiver.base,
    );
    // Both outcomes must be known before the retry, so that it starts from a settled failure of
    // one post and success of the other.
    await expect.poll(events).toEqual(['completed', 'email true', 'server false']);
    await page.evaluate(() => (window as unknown as HarnessWindow).harness.retry());
    // Events accumulate, so the earlier "server false" stays beside the new "server true".
    await expect.poll(events).toEqual(['completed', 'email true', 'server false', 'server true']);
    expect(receiver.received.map((post) => post.path).sort()).toEqual([
      '/collect',
      '/collect',
      '/quiz_results',
    ]);
    // The browser logs the deliberate 500 answer; those lines are expected.
    await expect.poll(() => pageProblems.some((problem) => problem.includes('status of 500'))).toBe(true);
    // Runs backwards because each splice shifts the later entries down, and a forward loop would
    // skip the second of two adjacent matches. Splicing changes the fixture's own array, which a
    // filtered copy would leave as it was.
    for (let i = pageProblems.length - 1; i >= 0; i--) {
      if (pageProblems[i]!.includes('status of 500')) pageProblems.splice(i, 1);
    }
  } finally {
    receiver.server.close();
  }
});
