// @vitest-environment node
// The result posts of a real session over the app's quiz: what completing sends in each display mode.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadContentSync } from '../../core/content/loader/content-loader.ts';
import { EngineSeams } from '../harness/quiz-harness.ts';
import { QuizSession } from '../session/quiz-session.ts';
import type { PlayerDisplayMode } from '../session/session-types.ts';
import { VariableMap, VariableResolver } from '../variables/variable-map.ts';
import { setHttpPoster } from './results-poster.ts';
import { RecordingPoster } from './results-testing.ts';

/**
 * Takes a real `QuizSession` from start to completion over the app's own quiz content and looks at
 * what reaches the network seam. A recording poster is installed for the whole module before each
 * test, because the session is not handed one directly. `completedSession` switches both reports
 * on, logs the events and submits; the tests then answer the posts and ask for a retry.
 */
const here = dirname(fileURLToPath(import.meta.url));
const content = JSON.parse(readFileSync(join(here, '../../content/quiz.json'), 'utf8')) as unknown;
const SERVER = 'https://author.example/collect';

let seams: EngineSeams;
let poster: RecordingPoster;
beforeEach(() => {
  seams = new EngineSeams();
  poster = new RecordingPoster();
  setHttpPoster(poster);
});
// Passing `undefined` brings back the poster that fails every post, so no recorder leaks into a
// later test.
afterEach(() => {
  setHttpPoster(undefined);
  seams.restore();
});

function completedSession(displayMode: PlayerDisplayMode, preview: boolean) {
  const loaded = loadContentSync(content);
  const report = loaded.quiz.settings().reportSettings();
  report.setServerReport({ enabled: true, url: SERVER });
  // The spread keeps the other e-mail options as the content sets them and replaces just the two
  // that make the recipients a target.
  report.setEmailReportOptions({ ...report.emailReportOptions(), enabled: true, recipients: 'a@x.org' });
  const session = new QuizSession({
    quiz: loaded.quiz,
    authorizationVariables: new VariableMap(),
    userVariables: new VariableMap(),
    variableResolver: new VariableResolver(),
    resultsBaseAddress: 'https://results.example',
    hasBranching: loaded.hasBranching,
    displayMode,
    previewMode: () => preview,
  });
  const log: string[] = [];
  // The handlers are attached before `start`, since the started events and the completion fire
  // while this function is still running.
  session.completedEvent().addHandler(() => log.push('completed'));
  const sender = session.resultsSender();
  sender.emailSendingStartedEvent().addHandler(() => log.push('email started'));
  sender.serverSendingStartedEvent().addHandler(() => log.push('server started'));
  sender.serverSendFinishedEvent().addHandler((ok) => log.push(`server ${ok}`));
  session.start();
  seams.settle();
  session.submitAll();
  seams.settle();
  return { session, log };
}

describe('result posts of a completed session', () => {
  // Both reports are switched on in these runs as well, so an empty post list is due to the mode
  // and not to the settings.
  it.each([
    ['preview mode', 'normal', true],
    ['the customization display', 'customization', false],
    ['the embedded customization display', 'embedded-customization', false],
  ] as const)('%s sends nothing and the session still completes', (_name, mode, preview) => {
    const { session, log } = completedSession(mode, preview);
    // Longer than the 30 s time-out, so a post that did go out would also have had time to log its
    // failure.
    seams.elapse(31);
    expect(session.sessionMode()).toBe('completed');
    expect(log).toEqual(['completed']);
    expect(poster.posts).toEqual([]);
  });

  it('sends the e-mail and server posts once, with the session report, and retries only the failed one', () => {
    const { session, log } = completedSession('embedded', false);
    expect(poster.posts.map((post) => post.request.address)).toEqual([
      'https://results.example/quiz_results',
      SERVER,
    ]);
    const report = poster.posts[1]!.fields.dr!;
    expect(report.startsWith('<quizReport ')).toBe(true);
    poster.posts[0]!.answer(200);
    poster.posts[1]!.answer(503);
    // Lets the 500 ms hold run out. Until then the server post counts as pending, and
    // `sendResults` would not repeat it.
    seams.elapse(0.5);
    session.sendResults();
    expect(poster.posts.map((post) => post.request.address)).toEqual([
      'https://results.example/quiz_results',
      SERVER,
      SERVER,
    ]);
    // The sender builds a new record for each post, so this checks that the retry still carries
    // the same report text as the first attempt.
    expect(poster.posts[2]!.fields.dr).toBe(report);
    // Both posts start before the session announces its completion. The e-mail result is missing
    // from the log because no handler listens for it.
    expect(log).toEqual(['email started', 'server started', 'completed', 'server false', 'server started']);
  });
});
