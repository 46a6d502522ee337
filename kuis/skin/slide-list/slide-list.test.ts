/*
 * Runs the slide list inside a quiz harness and checks its row texts, columns, accessible names,
 * opening and closing, and the cutting of long titles. Most cases begin with start(), which loads
 * a fixture quiz, puts a top panel over the engine and gives the list a height by hand. Time moves
 * only through the shared seams, so tests call settle() or advance() before they look at the
 * result. Panels are collected in one array and disposed after the test, before the seams are
 * restored and the leak check ends. The label cases need no quiz and dispose their own label.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QuizDocument } from '../../core/index.ts';
import { type LeakCheck, startLeakCheck } from '../../core/testing/leak-check.ts';
import { type FixtureQuiz, loadFixtureQuiz } from '../../engine/harness/fixture-quiz.ts';
import { EngineSeams, QuizHarness } from '../../engine/harness/quiz-harness.ts';
import { TopPanelController } from '../controller/top-panel-controller.ts';
import { LIST_FADE_IN_MS, LIST_FADE_OUT_MS } from '../top-panel/top-panel-base.ts';
import { type PanelRun, panelOver } from '../top-panel/top-panel-support.ts';
import { SlideListPopup } from './slide-list-popup.ts';
import { TruncatingLabel } from './truncating-label.ts';

let seams: EngineSeams;
/**
 * Stays undefined in tests that do not call start(), which is why the clean-up treats it as
 * optional.
 */
let leaks: LeakCheck | undefined;
type Run = PanelRun<QuizHarness>;
const runs: Run[] = [];
beforeEach(() => {
  seams = new EngineSeams();
});
afterEach(() => {
  // splice(0) empties the shared array while handing over its runs, so the next test starts with
  // none. The runs go first, since a panel still alive would count against the leak check.
  for (const run of runs.splice(0)) run.dispose();
  seams.restore();
  const watch = leaks;
  // Cleared before finish() is called, so that a check that throws is not met again by the next
  // test.
  leaks = undefined;
  watch?.finish();
});

/**
 * Row 0 is the information slide and rows 1 to 3 are q1 to q3, so in this pool a question's row
 * index equals its number.
 */
const POOL: FixtureQuiz = {
  groups: [{ id: 'g', slides: [{ id: 'info', type: 'InfoSlide' }, 'q1', 'q2', 'q3'] }],
};

/** Starts the quiz with a top panel (the desktop's by default) whose slide list shows 400 px of rows. */
function start(
  plan: FixtureQuiz,
  prepare?: (quiz: QuizDocument) => void,
  device: 'desktop' | 'tablet' = 'desktop',
): Run {
  const loaded = loadFixtureQuiz(plan);
  // Settings are changed before the harness is built, so the engine sees them from its start.
  prepare?.(loaded.quiz);
  // Started after the fixture is loaded and before the engine exists, so the check covers the
  // engine and panel but not the loading.
  leaks = startLeakCheck();
  const engine = new QuizHarness({ quiz: loaded });
  engine.open();
  engine.continuePreQuiz();
  const run = panelOver(engine, { device });
  runs.push(run);
  seams.settle();
  run.follow();
  const list = popup(run).slideList();
  // The list derives the rows in view from its height, so a fixed 400 px is put in place and a new
  // layout makes the list read it. Reaching the list through popup() also creates it here, before
  // any test opens it.
  Object.defineProperty(list.displayObject(), 'clientHeight', { value: 400 });
  list.refreshLayout();
  seams.settle();
  return run;
}

/**
 * The panel makes its popup on the first call and returns the same one later, so this helper can
 * itself bring the list into being.
 */
const popup = (run: Run) => run.panel.slideListPopup() as SlideListPopup;
const rows = (run: Run) => [
  ...popup(run).displayObject().querySelectorAll<HTMLElement>('.slide-state-list-row'),
];
const cell = (row: HTMLElement, name: string) =>
  row.querySelector<HTMLElement>(`.slide-state-list-row__${name}`)!;
/**
 * Looks at the element's own inline style only; a hidden ancestor does not count.
 */
const shown = (node: HTMLElement) => node.style.display !== 'none';
const slidesInfo = (run: Run) =>
  run.panel.displayObject().querySelector<HTMLElement>('.quiz-top-panel__slides-info')!;
const headerCell = (run: Run, name: string) =>
  popup(run).displayObject().querySelector<HTMLElement>(`.slide-list-header__${name}`)!;

describe('SlideList rows', () => {
  it('numbers the questions, leaves the information slide unnumbered and without points or status', () => {
    const run = start(POOL);
    const [info, ...questions] = rows(run);
    // The three leading blanks stand where a question has its number.
    expect(cell(info!, 'title').textContent).toBe('   Soal info');
    expect([cell(info!, 'points').textContent, cell(info!, 'awarded-points').textContent]).toEqual(['', '']);
    expect(cell(info!, 'status').querySelector('svg')).toBeNull();
    expect(questions.map((row) => cell(row, 'title').textContent)).toEqual([
      '1. Soal q1',
      '2. Soal q2',
      '3. Soal q3',
    ]);
    expect(
      questions.map((row) => [cell(row, 'points').textContent, cell(row, 'awarded-points').textContent]),
    ).toEqual([
      ['10', '-'],
      ['10', '-'],
      ['10', '-'],
    ]);
    expect(questions.every((row) => shown(cell(row, 'status')))).toBe(true);
  });

  it('follows a submit in the row that is already made', () => {
    const run = start(POOL);
    // The quiz opens on the information slide, so one step forward is needed to reach q1.
    run.run.next();
    seams.settle();
    run.run.choose(0);
    run.run.submit();
    seams.settle();
    const q1 = rows(run)[1]!;
    // The expected points come from the engine's own review, so the test holds whether choice 0 is
    // right or wrong. Slide 1 of the pool and row 1 are both q1.
    const review = run.run.session().slidePoolState().slides()[1]!.review()!;
    expect(cell(q1, 'awarded-points').textContent).toBe(String(review.awardedScore()));
    expect(cell(q1, 'status').querySelector('svg')).not.toBeNull();
  });
});

describe('SlideListPopup columns', () => {
  // Each case gives a name, changes to the plan, whether review is on, and the columns expected to
  // show.
  it.each([
    ['"eachQuestion" graded', {}, false, { mark: false, status: true, awarded: true, max: true }],
    [
      '"allAtOnce" testing',
      { submitType: 'allAtOnce' },
      false,
      { mark: true, status: false, awarded: false, max: true },
    ],
    [
      '"allAtOnce" in review',
      { submitType: 'allAtOnce' },
      true,
      { mark: true, status: true, awarded: true, max: true },
    ],
    ['a survey', { survey: true }, false, { mark: false, status: true, awarded: false, max: false }],
  ] as const)('%s', (_name, plan, review, expected) => {
    const run = start({ ...POOL, ...plan });
    if (review) run.panel.setReviewMode(true);
    // Visibility follows the settings at once, but the widths checked below are set only by a
    // layout.
    popup(run).refreshLayout();
    expect({
      mark: shown(headerCell(run, 'mark-cell')),
      status: shown(headerCell(run, 'status-cell')),
      awarded: shown(headerCell(run, 'awarded-points-cell')),
      max: shown(headerCell(run, 'max-points-cell')),
    }).toEqual(expected);
    // Holds in every case, also where the mark column is hidden, because the header cell always
    // gets its fixed width.
    expect(headerCell(run, 'mark-cell').style.width).toBe('10px');
    const row = rows(run)[1]!;
    // The row applies its own copy of the visibility rules, so it is compared with the same
    // expectation as the header.
    expect(shown(cell(row, 'marker'))).toBe(expected.mark);
    expect(shown(cell(row, 'status'))).toBe(expected.status);
  });
});

describe('SlideListPopup names', () => {
  it('names the dialog and its list by the caption and the close button by its action, following the messages', () => {
    const run = start(POOL);
    const element = popup(run).displayObject();
    // A function rather than a list, so that the attributes are read again after the message
    // changes.
    const names = () => [
      element.getAttribute('aria-label'),
      element.querySelector('[role="listbox"]')?.getAttribute('aria-label'),
      element.querySelector('.quiz-slide-list-view__close-button')?.getAttribute('aria-label'),
    ];
    // No text has been set for these messages yet, so the names are the message keys themselves.
    expect(names()).toEqual([
      'PB_QUESTION_LIST_CAPTION',
      'PB_QUESTION_LIST_CAPTION',
      'PB_DIALOG_BOX_CANCEL_BUTTON',
    ]);
    run.localiser.setMessage('PB_QUESTION_LIST_CAPTION', 'Daftar Soal');
    expect(names().slice(0, 2)).toEqual(['Daftar Soal', 'Daftar Soal']);
  });
});

describe('Opening and closing the slide list', () => {
  it.each([
    ['desktop', 'quiz-top-panel'],
    ['tablet', 'universal-top-panel'],
  ] as const)('the %s top panel opens the list from its slides-info button', (device, block) => {
    const run = start(POOL, undefined, device);
    const info = run.panel.displayObject().querySelector<HTMLElement>(`.${block}__slides-info`);
    expect(info?.textContent).toBe('PB_QUESTION_LIST_CAPTION');
    info!.click();
    // A little longer than the fade, so that it has surely ended.
    seams.scheduler.advance(LIST_FADE_IN_MS + 16);
    expect([run.panel.slideListOpen(), shown(run.layer.displayObject()), rows(run).length]).toEqual([
      true,
      true,
      4,
    ]);
  });

  it('opens with a fade-in, keeps its rows still under locked navigation, and closes on a press outside', () => {
    // Locked navigation is set through `prepare`, before the engine starts.
    const run = start(POOL, (quiz) => quiz.settings().quizSettings().setNavigationType('locked'));
    const picked: string[] = [];
    run.panel.slideSelectedEvent().addHandler((id) => picked.push(id));
    slidesInfo(run).click();
    // The scheduler has not moved since the click, so the layer is already shown but still fully
    // transparent.
    expect([shown(run.layer.displayObject()), run.layer.opacity()]).toEqual([true, 0]);
    seams.scheduler.advance(LIST_FADE_IN_MS + 16);
    expect(run.layer.opacity()).toBe(1);
    // The list is open and the row is there, yet no slide is picked, because the list is disabled.
    rows(run)[2]!.click();
    expect(picked).toEqual([]);
    // A press inside the list keeps it open; one elsewhere closes it.
    rows(run)[2]!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(run.panel.slideListOpen()).toBe(true);
    document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    // Half-way through, the opacity lies strictly between 0 and 1. The second step brings the
    // total to one and a half fades, which is past the end.
    seams.scheduler.advance(LIST_FADE_OUT_MS / 2);
    expect(run.layer.opacity()).toBeGreaterThan(0);
    expect(run.layer.opacity()).toBeLessThan(1);
    seams.scheduler.advance(LIST_FADE_OUT_MS);
    expect(shown(run.layer.displayObject())).toBe(false);
    // Closing takes the popup's element out of the layer as well as hiding the layer.
    expect(run.layer.displayObject().contains(popup(run).displayObject())).toBe(false);
  });

  it('in review moves to the picked slide through the pool', () => {
    const run = start(POOL);
    const controller = new TopPanelController(run.panel, run.run.session().settings());
    const pool = run.run.session().slidePoolState();
    // The jump is replaced by an empty function, so only the call and its slide id are checked and
    // the quiz stays where it is.
    const goTo = vi.spyOn(pool, 'goToBranchTarget').mockImplementation(() => {});
    controller.setSession(run.run.session());
    controller.enterReview();
    run.panel.setSlideState(pool.activeSlideState());
    slidesInfo(run).click();
    rows(run)[3]!.click();
    expect(goTo).toHaveBeenCalledWith('q3');
    // The controller is not part of the run that the clean-up disposes, so the test has to do it.
    controller.dispose();
  });

  it('makes the list on its first opening, showing what an early-made list shows after the same run', () => {
    let made = 0;
    // Plays the same run twice: with `eager` the popup exists before the first step, otherwise
    // only the later click makes it. start() cannot be used, as it always makes the list early.
    const build = (eager: boolean) => {
      const engine = new QuizHarness({ quiz: loadFixtureQuiz(POOL) });
      engine.open();
      engine.continuePreQuiz();
      const run = panelOver(engine, {
        createSlideListPopup: (parts) => {
          made++;
          const list = new SlideListPopup(parts);
          // The height is set inside the factory, because in the late case the list does not exist
          // until the panel opens it.
          Object.defineProperty(list.slideList().displayObject(), 'clientHeight', { value: 400 });
          return list;
        },
      });
      runs.push(run);
      // Called only for its effect of making the popup.
      if (eager) run.panel.slideListPopup();
      seams.settle();
      run.follow();
      engine.next();
      seams.settle();
      engine.choose(0);
      engine.submit();
      seams.settle();
      run.panel.setSlideState(engine.active());
      run.panel.setReviewMode(true);
      return run;
    };
    // Opens the list itself before reading it, so for the late case this is the moment the popup
    // is made.
    const snapshot = (run: Run) => {
      slidesInfo(run).click();
      seams.scheduler.advance(LIST_FADE_IN_MS + 16);
      return {
        open: run.panel.slideListOpen(),
        header: ['mark-cell', 'status-cell', 'awarded-points-cell'].map((name) =>
          shown(headerCell(run, name)),
        ),
        rows: rows(run).map((row) => [
          cell(row, 'title').textContent,
          row.getAttribute('aria-selected'),
          cell(row, 'awarded-points').textContent,
          cell(row, 'status').querySelector('svg') !== null,
        ]),
      };
    };
    const eager = snapshot(build(true));
    // The first build has already counted one popup; from here the counter covers the late case
    // alone.
    made = 0;
    const lazy = build(false);
    expect(made).toBe(0);
    expect(lazy.layer.displayObject().children).toHaveLength(0);
    expect(snapshot(lazy)).toEqual(eager);
    expect(made).toBe(1);
    // Equal snapshots could both be wrong, so the selection is also checked by itself: q1, the
    // slide just answered, is the only selected row.
    expect(eager.rows.map((row) => row[1])).toEqual(['false', 'true', 'false', 'false']);
    // Once made, the list stays the one the panel drives.
    const list = popup(lazy);
    lazy.panel.setReviewMode(false);
    expect(popup(lazy)).toBe(list);
    expect(made).toBe(1);
  });

  it('stays closed while a question has its own countdown', () => {
    const run = start({ groups: [{ id: 'g', slides: [{ id: 'q1', timeLimit: 30 }, 'q2'] }] });
    run.run.confirmPrompt();
    seams.settle();
    run.panel.setSlideState(run.run.active());
    expect(slidesInfo(run).hasAttribute('disabled')).toBe(true);
    slidesInfo(run).click();
    // click() does nothing on a disabled button element, so an event is also dispatched directly
    // to show that the handler does not open the list either.
    slidesInfo(run).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(shown(run.layer.displayObject())).toBe(false);
  });
});

describe('TruncatingLabel', () => {
  // Ten characters fill a 20 px line.
  function label(): TruncatingLabel {
    const made = new TruncatingLabel({ block: 'label' });
    const element = made.displayObject();
    // Stands in for real text layout: each started group of ten characters counts as a line. The
    // label is 40 px high, so 20 characters fit and a text of 21 measures 60.
    Object.defineProperty(element, 'scrollHeight', {
      get: () => Math.ceil((element.textContent ?? '').length / 10) * 20,
    });
    document.body.append(element);
    made.setHeight(40);
    return made;
  }

  it.each([
    ['a title that fits', 'Soal pendek', false],
    ['a long title', 'Kesetaraan gender dalam kebijakan organisasi', true],
  ])('%s', (_name, text, cut) => {
    // "Soal pendek" has 11 characters and takes 40 px, which just fits. The long title has 44,
    // would take 100 px and must be cut.
    const made = label();
    made.setTextContent(text);
    const shownText = made.displayObject().textContent ?? '';
    expect(made.isTruncated()).toBe(cut);
    // The full text stays available to screen readers whether or not the shown text is cut.
    expect(made.displayObject().getAttribute('aria-label')).toBe(text);
    if (cut) {
      expect(shownText.endsWith('…')).toBe(true);
      // The longest text that fits has 20 characters, here 19 of the title and the ellipsis.
      expect(shownText.length).toBe(20);
      expect(text.startsWith(shownText.slice(0, -1))).toBe(true);
      expect(made.getAttribute('title')).toBe(text);
    } else {
      expect(shownText).toBe(text);
      expect(made.getAttribute('title')).toBeNull();
    }
    made.dispose();
  });

  it('drops the title once a shorter text fits, and takes no markup', () => {
    const made = label();
    made.setTextContent('Kesetaraan gender dalam kebijakan organisasi');
    // The same label is used again, so a title attribute left over from the long text would show
    // up here.
    made.setTextContent('Pendek');
    expect(made.getAttribute('title')).toBeNull();
    expect(() => made.setHtml('<b>x</b>')).toThrow('html text is not supported');
    made.dispose();
  });
});
