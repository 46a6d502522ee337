// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ErrorReporter, setErrorReporter } from '../../core/errors/error-reporter.ts';
import {
  installManualScheduling,
  type ManualSchedulingControls,
} from '../../toolkit/scheduling/manual-scheduling.ts';
import { ResultsPoster } from './results-poster.ts';
import { normalizeRecipients, ResultsSender } from './results-sender.ts';
import { type FakeSessionSetup, fakeSession, RecordingPoster } from './results-testing.ts';
import type { ScriptRunner } from './script-action.ts';

/**
 * Runs `ResultsSender` and `ResultsPoster` on a manually advanced clock. A case builds a run with
 * `sender`, calls `send`, answers the recorded posts by hand and moves the clock. It then checks
 * the posts, the time-stamped log, the scripts that ran and the errors that were reported. The
 * clock and the error list are shared by all runs inside one test and replaced before the next.
 */
const SERVICE = 'https://results.example/api/quiz_results';
const SERVER = 'https://author.example/collect';

let scheduler: ManualSchedulingControls;
let reports: unknown[];
let previousReporter: ErrorReporter;
// The manual clock must be in place before a test sends, because the hold and the time-out are
// both scheduled at that moment. A fresh clock per test is also why the expected logs start at 0.
beforeEach(() => {
  scheduler = installManualScheduling();
  reports = [];
  previousReporter = setErrorReporter({ report: (error) => reports.push(error) });
});
afterEach(() => {
  scheduler.uninstall();
  setErrorReporter(previousReporter);
});

interface Setup extends FakeSessionSetup {
  recipients?: string;
  filter?: 'passedAndFailed' | 'passed' | 'failed';
  learnerReport?: boolean;
  /**
   * `true` stands for `SERVER`, a string is used as the address itself, and a missing value leaves
   * the server report as `ReportSettings` has it.
   */
  server?: boolean | string;
  script?: string;
  base?: string;
}

function sender(setup: Setup = {}) {
  const fake = fakeSession(setup);
  const options = {
    enabled: true,
    includeUserAnswers: true,
    includeCorrectAnswers: true,
    includeFeedback: false,
    resultsFilter: setup.filter ?? 'passedAndFailed',
    recipients: setup.recipients ?? '',
  } as const;
  fake.report.setEmailReportOptions(options);
  // The learner report shares the include flags. The filter is copied too but has no effect here,
  // since the sender applies `passesFilter` to the recipients only.
  fake.report.setUserReportOptions({ ...options, enabled: setup.learnerReport ?? false, recipients: '' });
  if (setup.server) {
    fake.report.setServerReport({ enabled: true, url: setup.server === true ? SERVER : setup.server });
  }
  const scripts: [string, string][] = [];
  const runner: ScriptRunner = { run: (script, target) => scripts.push([script, target]) };
  // Compared with `undefined` rather than tested for truth, so an empty script would still switch
  // the action on.
  if (setup.script !== undefined)
    fake.report.setScriptAction({ enabled: true, script: setup.script, target: '' });
  // Each run has its own recorder, so two runs in one test do not mix their posts, although they
  // do share `reports`.
  const poster = new RecordingPoster();
  const log: string[] = [];
  const results = new ResultsSender({
    session: fake.session,
    baseAddress: setup.base ?? 'https://results.example/api',
    detailsXml: () => '<quizReport/>',
    messages: { getMessage: (id) => `label ${id}` },
    poster: new ResultsPoster(() => poster),
    scriptRunner: runner,
  });
  // Read when an event fires, so each log entry starts with the clock's milliseconds at that
  // moment.
  const at = () => scheduler.now();
  results.emailSendingStartedEvent().addHandler(() => log.push(`${at()} email started`));
  results.serverSendingStartedEvent().addHandler(() => log.push(`${at()} server started`));
  results.emailSendFinishedEvent().addHandler((ok) => log.push(`${at()} email ${ok}`));
  results.serverSendFinishedEvent().addHandler((ok) => log.push(`${at()} server ${ok}`));
  return { results, poster, log, scripts, fake };
}

describe('recipients', () => {
  it.each([
    [' a@x.org, A@X.ORG, ,b@y.org', 'a@x.org,b@y.org'],
    ['ann@x.org,nn@x.org', 'ann@x.org,nn@x.org'],
    [' , ', ''],
  ])('"%s" becomes "%s"', (text, expected) => {
    expect(normalizeRecipients(text)).toBe(expected);
  });
});

describe('ResultsSender: what is sent', () => {
  // `passed` is not set, so the fake evaluation reports a failed quiz. The filter then drops the
  // recipients, and the single post to the service exists for the learner's sake alone.
  it('sends a failed quiz to the learner but not to the recipients that want passed results only', () => {
    const run = sender({
      recipients: 'boss@x.org',
      filter: 'passed',
      learnerReport: true,
      form: { USER_EMAIL: 'sari@x.org' },
    });
    run.results.send();
    const [post] = run.poster.posts;
    expect(run.poster.posts).toHaveLength(1);
    expect(post!.request.address).toBe(SERVICE);
    expect(post!.fields.se).toBe('sari@x.org');
    expect([post!.fields.sa, post!.fields.sc, post!.fields.sf]).toEqual(['true', 'true', 'false']);
    expect(post!.fields).not.toHaveProperty('ae');
  });

  // The survey row has no evaluation, so `passed` is undefined and `passesFilter` returns true
  // before it looks at the filter.
  it.each([
    ['a passed quiz under "passed"', { passed: true, filter: 'passed' }, true],
    ['a failed quiz under "failed"', { passed: false, filter: 'failed' }, true],
    ['a passed quiz under "failed"', { passed: true, filter: 'failed' }, false],
    ['a survey under "passed"', { survey: true, filter: 'passed' }, true],
  ] as const)('recipients get %s: %s', (_name, setup, sent) => {
    const run = sender({ ...setup, recipients: ' a@x.org, A@X.ORG, ,b@y.org' });
    run.results.send();
    // No learner report is on in these runs, so a filtered-out recipient list means no e-mail post
    // at all, hence the empty array.
    expect(run.poster.posts.map((post) => post.fields.ae)).toEqual(sent ? ['a@x.org,b@y.org'] : []);
  });

  // Trimming does not remove a line break in the middle of the text, so the address reaches the
  // e-mail rule and fails it. The learner target becomes empty and, with no recipients either,
  // nothing is posted.
  it('sends no learner post for an address that breaks the form rule, and reports it', () => {
    const run = sender({ learnerReport: true, form: { USER_EMAIL: 'sari@x.org\r\nBcc: all@x.org' } });
    run.results.send();
    expect(run.poster.posts).toHaveLength(0);
    expect(reports).toHaveLength(1);
  });

  it('posts the server report without recipients or learner, and skips a non-http address with a report', () => {
    const run = sender({
      recipients: 'a@x.org',
      learnerReport: true,
      form: { USER_EMAIL: 's@x.org' },
      server: true,
    });
    run.results.send();
    const server = run.poster.to(SERVER)[0]!;
    expect(server.fields).not.toHaveProperty('ae');
    expect(server.fields).not.toHaveProperty('se');
    const blocked = sender({
      server: 'javascript:alert(1)',
      base: 'file:///android_asset',
      recipients: 'a@x.org',
    });
    blocked.results.send();
    expect(blocked.poster.posts).toHaveLength(0);
    expect(blocked.log).toEqual([]);
    expect(reports).toHaveLength(2);
  });
});

describe('ResultsSender: timing and retries', () => {
  // The e-mail answer at 120 ms is stored until the hold ends at 500 ms. The server answer comes
  // at 120 + 1880 = 2000 ms, after its hold, and fires immediately. The repeated answer is dropped
  // because the post is already finished, and the last advance gives a stray second event time to
  // show up.
  it('holds an early answer until 500 ms, reports a late one at once, and fires each event once', () => {
    const run = sender({ recipients: 'a@x.org', server: true });
    run.results.send();
    const [email, server] = [run.poster.to(SERVICE)[0]!, run.poster.to(SERVER)[0]!];
    scheduler.advance(120);
    email.answer(200);
    email.answer(200);
    scheduler.advance(1880);
    server.answer(500);
    scheduler.advance(5000);
    expect(run.log).toEqual(['0 email started', '0 server started', '500 email true', '2000 server false']);
  });

  it('ends a post that never answers after 30 s as a failure and ignores its late answer', () => {
    const run = sender({ server: true });
    run.results.send();
    // One millisecond short of `POST_TIMEOUT_MS`, so the next single step lands exactly on the
    // time-out. The hold ended long before, and the failure is therefore announced at 30000
    // without further delay.
    scheduler.advance(29_999);
    expect(run.log).toEqual(['0 server started']);
    scheduler.advance(1);
    const post = run.poster.posts[0]!;
    expect(post.aborted).toBe(true);
    post.answer(200);
    expect(run.log).toEqual(['0 server started', '30000 server false']);
  });

  // Only 200 to 299 counts as sent, so a redirect status such as 302 is a failure, as is 0. The
  // answer arrives at time 0 and its event waits for the hold.
  it.each([
    [0, false],
    [204, true],
    [302, false],
    [404, false],
  ])('status %d counts as sent: %s', (status, sent) => {
    const run = sender({ server: true });
    run.results.send();
    run.poster.posts[0]!.answer(status);
    scheduler.advance(500);
    expect(run.log.at(-1)).toBe(`500 server ${sent}`);
  });

  it('retries only the post that failed and runs the script action once', () => {
    const run = sender({ recipients: 'a@x.org', server: true, script: 'track("%QUIZ_TITLE%")' });
    run.results.send();
    run.poster.to(SERVICE)[0]!.answer(200);
    run.poster.to(SERVER)[0]!.answer(0);
    // The states change to sent or failed only when the finished events fire. Without this step
    // both posts would still be pending and the second `send` would repeat nothing.
    scheduler.advance(500);
    run.results.send();
    expect(run.poster.to(SERVICE)).toHaveLength(1);
    expect(run.poster.to(SERVER)).toHaveLength(2);
    run.poster.to(SERVER)[1]!.answer(201);
    scheduler.advance(500);
    run.results.send();
    // Two first posts and one retry make three. The third `send` finds both channels sent and adds
    // none.
    expect(run.poster.posts).toHaveLength(3);
    // The quotes and the `<` of the fake title are escaped while `>` is left as it is. One entry
    // after three `send` calls shows that the script belongs to the first call only.
    expect(run.scripts).toEqual([['track("Kuis \\"Gender\\" \\x3C1>")', '']]);
    // A retry starts a hold of its own: posted and answered at 500, announced at 1000.
    expect(run.log.slice(-2)).toEqual(['500 server started', '1000 server true']);
  });

  // The second call finds the state pending, and only a failed channel is posted again.
  it('does not post again while a post is still waiting for its answer', () => {
    const run = sender({ server: true });
    run.results.send();
    run.results.send();
    expect(run.poster.posts).toHaveLength(1);
  });
});

describe('ResultsPoster', () => {
  it('aborts the posts in flight when disposed, without an answer or a time-out', () => {
    const recorder = new RecordingPoster();
    const poster = new ResultsPoster(() => recorder);
    const answers: boolean[] = [];
    poster.completedEvent().addHandler((_address, ok) => answers.push(ok));
    poster.sendFields('https://x.org/a', { a: '1' });
    poster.dispose();
    // Goes past the 30 s time-out, so a timer that survived the dispose would have had its chance
    // to run.
    scheduler.advance(40_000);
    recorder.posts[0]!.answer(200);
    expect([recorder.posts[0]!.aborted, answers, scheduler.pendingCount()]).toEqual([true, [], 0]);
  });

  // The failure reaches `done` inside `sendFields`, without moving the clock. The time-out is
  // scheduled before the poster is called, so a pending count of 0 shows that the failure path
  // cancelled it.
  it('counts a poster that throws as a failed post and reports the error', () => {
    const poster = new ResultsPoster(() => ({
      post: () => {
        throw new Error('refused');
      },
    }));
    const answers: boolean[] = [];
    poster.sendFields('https://x.org/a', {}, (ok) => answers.push(ok));
    expect([answers, reports.length, scheduler.pendingCount()]).toEqual([[false], 1, 0]);
  });
});
