// Test page script: runs the app's quiz headless in the page, from its content through a finished
// attempt, and lets the engine post the results through the page's real poster. Not a page of the app.

import content from '../../../kuis/content/quiz.json';
import { loadContentSync } from '../../../kuis/core/content/loader/content-loader.ts';
import { setErrorReporter } from '../../../kuis/core/errors/error-reporter.ts';
import { MessageCatalog } from '../../../kuis/core/messages/message-catalog.ts';
import { ChoiceListAnswerState } from '../../../kuis/engine/answers/choice-answers.ts';
import { openQuiz } from '../../../kuis/engine/model/quiz-opening.ts';
import { QuizPlayerModel } from '../../../kuis/engine/model/quiz-player-model.ts';
import { seededRandom, setRandomSource } from '../../../kuis/engine/seams/random.ts';
import { AuthorizationSlideState } from '../../../kuis/engine/state/authorization-slide-state.ts';
import { installResultAdapters } from '../../../kuis/views/net/result-adapters.ts';

/**
 * Plays a whole quiz attempt on the engine's model with no view attached. `run` switches the
 * reports on, opens the quiz, steps past the pre-quiz slides, then answers and submits slide by
 * slide on a timer until the session finishes. Announcements of the session and its results sender
 * go to `events`, reported errors to `reports`, and `retry` sends again for the session of the
 * latest run. Runs share `current` and `events`, so one should be over before the next begins.
 */
interface Outcome {
  readonly events: string[];
}

const reports: string[] = [];
/** What the session announced, in order, across runs. */
const events: string[] = [];
setErrorReporter({ report: (error) => reports.push(error instanceof Error ? error.message : String(error)) });
installResultAdapters();

let current: QuizPlayerModel | undefined;

/** The learner's "try again" after a failed post. */
function retry(): void {
  current?.currentSession()?.sendResults();
}

function run(receiver: string, preview: boolean): Promise<Outcome> {
  // A fixed seed makes the attempt a known one: the same choice order, so the same answers and score.
  setRandomSource(seededRandom(7));
  const loaded = loadContentSync(content);
  const report = loaded.quiz.settings().reportSettings();
  const email = report.emailReportOptions();
  // The list names one mailbox twice, differing in case and padding, and ends with an empty entry,
  // so what is posted shows how such a list is handled.
  report.setEmailReportOptions({ ...email, enabled: true, recipients: ' Kepala@x.org, kepala@x.org ,' });
  report.setUserReportOptions({ ...report.userReportOptions(), enabled: true });
  report.setServerReport({ enabled: true, url: `${receiver}/collect` });
  const messages = new MessageCatalog(loaded.quiz.skinSettings().messageSet()?.messages() ?? {});
  const model = new QuizPlayerModel({
    quiz: loaded.quiz,
    hasBranching: loaded.hasBranching,
    resultsBaseAddress: receiver,
    messages,
    previewMode: () => preview,
  });
  current = model;
  // Emptied in place because `harness.events` and the outcomes of earlier runs refer to this same
  // array.
  events.length = 0;
  let preQuizStep: (() => void) | undefined;
  return new Promise((resolve) => {
    // Subscribed before `openQuiz`, so a session that starts during the opening or the steps after
    // it is caught.
    model.currentSessionChangedEvent().addHandler(() => {
      const session = model.currentSession()!;
      const sender = session.resultsSender();
      sender.emailSendFinishedEvent().addHandler((ok) => events.push(`email ${ok}`));
      sender.serverSendFinishedEvent().addHandler((ok) => events.push(`server ${ok}`));
      session.completedEvent().addHandler(() => {
        events.push('completed');
        // Resolves at completion without waiting for the posts; "email" and "server" entries that
        // come later still appear in the shared array.
        resolve({ events });
      });
    });
    openQuiz(model, {
      saved: undefined,
      resumeMode: 'never',
      askResume: (answer) => answer(false),
      registerPreQuiz: (proceed) => {
        preQuizStep = proceed;
      },
    });
    // Intro, the user-details form, the instructions.
    for (let i = 0; i < 3; i++) {
      // Read afresh on each pass, because the previous pass may have moved on to another slide.
      const state = model.preQuizSlideState();
      if (state instanceof AuthorizationSlideState) {
        for (const field of state.contentState().fields()) {
          // Fields with other names give undefined and are left as they are. The quotes and angle
          // brackets in the name show how the posted report escapes them.
          const value = { USER_NAME: 'Sari "S" <W>', USER_UNIT: 'Kepegawaian', USER_EMAIL: 'sari@x.org' }[
            field.fieldName()
          ];
          if (value !== undefined) field.setFieldValue(value);
        }
      }
      preQuizStep?.();
    }
    // Handles one slide per tick. It ends by not scheduling itself again once there is no session
    // or its mode is no longer "testing", which is checked on the tick after `finish()` as well.
    const step = () => {
      const session = model.currentSession();
      if (session?.sessionMode() !== 'testing') return;
      const pool = session.slidePoolState();
      const state = pool.activeSlideState();
      if (state) {
        const answer = state.contentState();
        // Selects the first choice, if there is one; other kinds of answer are left untouched. A
        // slide that cannot be submitted is passed over, so it does not hold up the run.
        if (answer instanceof ChoiceListAnswerState) answer.choiceStates()[0]?.setSelected(true);
        if (state.canBeSubmitted()) state.submit();
      }
      if (pool.isAtLastSlide()) session.finish();
      else pool.goToNextSlide();
      setTimeout(step, 20);
    };
    setTimeout(step, 20);
  });
}

(window as unknown as { harness: unknown }).harness = { run, retry, reports, events };
