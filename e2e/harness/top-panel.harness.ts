// Test page script: a top panel over a running fixture quiz in a styled skin element, with its slide list
// in the slide-list layer, exposed on `window.harness` for the browser tests. Not a page of the app.
import {
  Component,
  ObservableMessageTable,
  platformFlags,
  QuizTemplateSet,
  STANDARD_TEMPLATES,
} from '../../kuis/core/index.ts';
import { loadFixtureQuiz } from '../../kuis/engine/harness/fixture-quiz.ts';
import { QuizHarness } from '../../kuis/engine/harness/quiz-harness.ts';
import { DesktopTopPanel, UniversalTopPanel } from '../../kuis/skin/index.ts';
import { installHarnessSkinSheet } from './harness-skin-sheet.ts';

const stage = document.getElementById('stage')!;
// On touch devices the stage is classed as the tablet skin's element, which its sheet's tablet rules address.
if (platformFlags.isMobile) stage.classList.add('quiz-tablet-skin');
installHarnessSkinSheet(stage);

const LONG_ID = Array.from(
  { length: 6 },
  () => 'kebijakan pengarusutamaan gender di seluruh unit kerja',
).join(' ');
const run = new QuizHarness({
  quiz: loadFixtureQuiz({ groups: [{ id: 'g', slides: ['q1', LONG_ID, 'q3'] }] }),
});
run.open();
run.continuePreQuiz();

const localiser = new ObservableMessageTable({
  PB_QUESTION_LIST_CAPTION: 'Daftar soal',
  PB_QUESTION_N_OF_COUNT_LABEL: 'Soal %QUESTION_NUMBER% dari %TOTAL_QUESTIONS%',
  PB_CUMULATIVE_SCORE_LABEL: 'Skor %USER_POINTS%/%TOTAL_POINTS%',
  PB_SLIDES_LIST_MARK_COLUMN: 'Tandai',
  PB_SLIDES_LIST_TITLE_COLUMN: 'Judul',
  PB_SLIDES_LIST_STATUS_COLUMN: 'Status',
  PB_SLIDES_LIST_MAX_SCORE_COLUMN: 'Poin',
  PB_SLIDES_LIST_AWARDED_SCORE_COLUMN: 'Nilai',
});
const layer = new Component({ block: 'slide-list-layer' });
const Panel = platformFlags.isMobile ? UniversalTopPanel : DesktopTopPanel;
const panel = new Panel({
  localiser,
  overrides: new ObservableMessageTable({}),
  skinSettings: run.quiz.skinSettings(),
  templates: new QuizTemplateSet(STANDARD_TEMPLATES, stage.id),
  displayMode: 'normal',
  slideListLayer: layer,
  popupElement: document.getElementById('overlay')!,
});
stage.append(panel.displayObject(), layer.displayObject());
const session = run.session();
panel.setSession(session, session.slidePoolState(), session.evaluation(), session.settings());
panel.setSlideState(session.slidePoolState().activeSlideState());
panel.resize(720, platformFlags.isMobile ? 52 : 40);

/** Each row's shown title, title attribute and ARIA label. */
function titles(): [string, string | null, string | null][] {
  return [...document.querySelectorAll('.slide-state-list-row__title')].map((title) => [
    title.textContent ?? '',
    title.getAttribute('title'),
    title.getAttribute('aria-label'),
  ]);
}

(window as unknown as { harness: unknown }).harness = { titles, longTitle: `Soal ${LONG_ID}` };
