/*
 * Plays fixture quizzes through the engine harness and checks the DOM that `ReportContent` builds
 * from the finished session: header, summary table, question table, group bars and ring text.
 * `play` returns a finished run and `report` renders it into the page, where the tests read texts
 * and classes back in document order. Both helpers register what they create in `runs` and
 * `contents`, which `afterEach` empties. The percentage functions and the ring drawing are checked
 * directly, without a session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ObservableMessageTable, QuizTemplateSet, STANDARD_TEMPLATES } from '../../core/index.ts';
import { type FixtureQuiz, loadFixtureQuiz } from '../../engine/harness/fixture-quiz.ts';
import { EngineSeams, QuizHarness } from '../../engine/harness/quiz-harness.ts';
import { formatDateTime, formatDuration } from '../../engine/index.ts';
import { ReportContent } from './report-content.ts';
import { groupBarPercent, scorePercent } from './report-records.ts';
import { drawScoreRing, type RingContext } from './score-ring.ts';

let seams: EngineSeams;
const runs: QuizHarness[] = [];
const contents: ReportContent[] = [];
beforeEach(() => {
  // Has to exist before `play`, which settles timers and moves time on through it.
  seams = new EngineSeams();
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so nothing is disposed again after
  // the next test. Contents go before the models, because each model owns the message table its
  // content was given.
  for (const content of contents.splice(0)) content.dispose();
  for (const run of runs.splice(0)) run.model.dispose();
  seams.restore();
  document.body.innerHTML = '';
});

/** Message ids read as themselves, but for the few whose parameters a test reads. */
function messages(): ObservableMessageTable {
  const ids = [
    'PB_PRINT_DATE_TIME_TABLE_LABEL',
    'PB_PRINT_USER_ID',
    'PB_PRINT_USER_EMAIL',
    'PB_PRINT_ANSWERED_QUESTIONS',
    'PB_PRINT_STUDENT_SCORE_LABEL',
    'PB_PRINT_PASSING_SCORE_LABEL',
    'PB_PRINT_TIME_SPENT',
    'PB_PRINT_PASSED_QUIZ',
    'PB_PRINT_FAILED_QUIZ',
    'PB_PRINT_RESULT_BY_SECTION',
    'PB_PRINT_POINTS_TITLE',
    'PB_PRINT_RESULT_BY_QUESTION',
    'PB_SLIDES_LIST_INDEX_COLUMN',
    'PB_PRINT_QUESTION_TITLE',
    'PB_PRINT_AWARDED_TITLE',
    'PB_PRINT_RESULT_TITLE',
  ];
  // The status placeholder is filled with another message, so a passed quiz reads "Hasil Fixture
  // quiz: PB_PRINT_PASSED_QUIZ". The different survey wording shows which of the two headers was
  // chosen.
  return new ObservableMessageTable({
    ...Object.fromEntries(ids.map((id) => [id, id])),
    PB_PRINT_RESULTS_HEADER: 'Hasil %QUIZ_TITLE%: %QUIZ_STATUS%',
    PB_PRINT_SURVEY_RESULTS_HEADER: 'Survei %QUIZ_TITLE%',
    Q_EQUATION_REPLACEMENT_TEXT: '[rumus]',
  });
}

/** Plays the plan: the choice lists per question in order (none: left unanswered), then finishes. */
function play(plan: FixtureQuiz, answers: readonly (readonly number[] | null)[], name?: string): QuizHarness {
  const run = new QuizHarness({ quiz: loadFixtureQuiz(plan) }).open();
  runs.push(run);
  seams.settle();
  // The details form stands before the first question and has to be passed first; without a name
  // it is submitted empty.
  if (plan.userDetails) {
    run.fillForm(name ? { USER_NAME: name } : {});
    run.continuePreQuiz();
    seams.settle();
  }
  // Each entry stands for one slide, so an info slide needs one too: the survey passes `[[0],
  // null, null]` for q1, info and q2.
  for (const answer of answers) {
    if (answer) {
      run.choose(...answer);
      run.submit();
    }
    seams.settle();
    // Moves on only while a later entry remains: with four entries, indexes 0 to 2 advance and
    // index 3 stays put for `finish`.
    if (run.session().slidePoolState().activeSlideIndex() < answers.length - 1) run.next();
    seams.settle();
  }
  // Lets time pass before the finish, so that the attempt has a duration to report.
  seams.elapse(65);
  run.finish();
  seams.settle();
  return run;
}

function report(run: QuizHarness): HTMLElement {
  const localizer = messages();
  const content = new ReportContent({
    session: run.session(),
    substituter: undefined,
    localizer,
    templates: new QuizTemplateSet(STANDARD_TEMPLATES, 'r'),
  });
  contents.push(content);
  // Hands the table to the model, so it is disposed with the run and not by the content.
  run.model.own(localizer);
  document.body.appendChild(content.displayObject());
  return content.displayObject();
}

const texts = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll(selector)].map((node) => node.textContent ?? '');

describe('ReportContent of a survey', () => {
  // The info slide sits between two questions to show that it gets no row and takes no number: q2
  // is listed as "2.".
  const survey: FixtureQuiz = {
    survey: true,
    groups: [
      {
        id: 'Bagian A',
        slides: [
          { id: 'q1', graded: false },
          { id: 'info', type: 'InfoSlide' },
          { id: 'q2', graded: false },
        ],
      },
    ],
    result: { attempts: 1 },
  };

  it('has the survey header, no ring or score rows or points columns, and only answered statuses', () => {
    const root = report(play(survey, [[0], null, null]));
    expect(texts(root, '.quiz-report-header')).toEqual(['Survei Fixture quiz']);
    expect(root.querySelector('.chart-canvas')).toBeNull();
    expect(root.querySelector('.quiz-main-section-container')).toBeNull();
    // Value cells carry the same column class plus a `_value` modifier, so `:not` leaves just the
    // labels.
    const labels = texts(root, '.quiz-user-info-table__column:not(.quiz-user-info-table__column_value)');
    expect(labels).toEqual([
      'PB_PRINT_DATE_TIME_TABLE_LABEL',
      'PB_PRINT_ANSWERED_QUESTIONS',
      'PB_PRINT_TIME_SPENT',
    ]);
    expect(texts(root, '.quiz-questions-info-table__column_header')).toEqual([
      'PB_SLIDES_LIST_INDEX_COLUMN',
      'PB_PRINT_QUESTION_TITLE',
      'PB_PRINT_RESULT_TITLE',
    ]);
    // The header row shares the row class and is dropped here.
    const rows = [...root.querySelectorAll('.quiz-questions-info-table__row')].slice(1);
    expect(rows.map((row) => row.firstElementChild!.textContent)).toEqual(['1.', '2.']);
    const icons = rows.map((row) => row.querySelector('.quiz-slide-list-status-icon')!);
    // An ungraded answer is marked as answered, neither correct nor incorrect, and q2, left open,
    // has no svg at all.
    expect(icons.map((icon) => icon.querySelector('svg')?.getAttribute('class') ?? 'none')).toEqual([
      'icon icon_answered',
      'none',
    ]);
    expect(root.querySelector('.quiz-groups-info')).toBeNull();
  });
});

describe('ReportContent of a graded quiz', () => {
  // The sections are worth 3 + 1 = 4 and 4 + 2 = 6 points, 10 in all, so the 60 % pass mark lies
  // at 6 points.
  const graded = (showGroupScores: boolean): FixtureQuiz => ({
    userDetails: true,
    groups: [
      {
        id: 'Bagian A',
        slides: [
          { id: 'q1', points: 3, attempts: 1 },
          { id: 'q2', points: 1, attempts: 1 },
        ],
      },
      {
        id: 'Bagian B',
        slides: [
          { id: 'q3', points: 4, attempts: 1 },
          { id: 'q4', points: 2, attempts: 1 },
        ],
      },
    ],
    result: { attempts: 1, passingPercent: 60, showGroupScores },
  });

  it('lists the summary rows in order with the scores, and rings 80 % as passed', () => {
    // Choice 0 is the right one: q1 to q3 earn 3 + 1 + 4 = 8 of 10 points, which is 80 % and above
    // the pass mark, while q4 stays unanswered.
    const run = play(graded(false), [[0], [0], [0], null], 'Sari <b>');
    const root = report(run);
    const session = run.session();
    const rows = [...root.querySelectorAll('.quiz-user-info-table__row')].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );
    // Finish time and duration depend on the run, so the expected cells are formatted from the
    // same session.
    expect(rows).toEqual([
      ['PB_PRINT_DATE_TIME_TABLE_LABEL', formatDateTime(session.finishTime()!)],
      ['PB_PRINT_USER_ID', 'Sari <b>'],
      ['PB_PRINT_ANSWERED_QUESTIONS', '3 / 4'],
      ['PB_PRINT_STUDENT_SCORE_LABEL', '8 / 10 (80%)'],
      ['PB_PRINT_PASSING_SCORE_LABEL', '6 (60%)'],
      ['PB_PRINT_TIME_SPENT', formatDuration(session.quizDuration())],
    ]);
    // Inserted as markup, the name "Sari <b>" would have produced a `b` element; it has to stay
    // plain text.
    expect(root.querySelector('b')).toBeNull();
    expect(texts(root, '.quiz-report-header')).toEqual(['Hasil Fixture quiz: PB_PRINT_PASSED_QUIZ']);
    const text = root.querySelector('.quiz-report-info__text')!;
    expect([...text.childNodes].map((node) => node.nodeName)).toEqual(['SPAN', 'BR', 'SPAN']);
    // The gap in the pattern skips the `br` between the two spans.
    const [figure, , verdict] = [...text.childNodes] as HTMLElement[];
    expect([figure!.textContent, figure!.style.fontSize]).toEqual(['80%', '36px']);
    // The style reads back in rgb form: #35B200 is 53, 178, 0. The text green is a different shade
    // from the arc's #4DC700.
    expect([verdict!.textContent, verdict!.style.color]).toEqual(['PB_PRINT_PASSED_QUIZ', 'rgb(53, 178, 0)']);
    expect(root.querySelector('canvas.chart-canvas')!.getAttribute('width')).toBe('160px');

    // `||` rather than `??`, because an icon cell has empty text, not null; it then yields the
    // svg's class, or an empty string when there is no mark.
    const questions = [...root.querySelectorAll('.quiz-questions-info-table__row')].map((row) =>
      [...row.children].map(
        (cell) => cell.textContent || cell.querySelector('svg')?.getAttribute('class') || '',
      ),
    );
    // The unanswered q4 shows a dash for its awarded points instead of 0, while its 2 possible
    // points are still listed.
    expect(questions).toEqual([
      [
        'PB_SLIDES_LIST_INDEX_COLUMN',
        'PB_PRINT_QUESTION_TITLE',
        'PB_PRINT_AWARDED_TITLE',
        'PB_PRINT_POINTS_TITLE',
        'PB_PRINT_RESULT_TITLE',
      ],
      ['1.', 'Soal q1', '3', '3', 'icon icon_correct'],
      ['2.', 'Soal q2', '1', '1', 'icon icon_correct'],
      ['3.', 'Soal q3', '4', '4', 'icon icon_correct'],
      ['4.', 'Soal q4', '-', '2', ''],
    ]);
    expect(root.querySelector('.quiz-groups-info')).toBeNull();
  });

  it('shows the scores by group when the result slide asks for them', () => {
    // Choice 1 is wrong, so only q1 and q4 score: 3 of 4 points in the first section and 2 of 6 in
    // the second.
    const root = report(play(graded(true), [[0], [1], [1], [0]], 'Sari'));
    // The header row holds no status icon, so this selector needs no `slice(1)`.
    const statuses = [
      ...root.querySelectorAll('.quiz-questions-info-table__row .quiz-slide-list-status-icon'),
    ].map((icon) => icon.querySelector('svg')?.getAttribute('class'));
    expect(statuses).toEqual([
      'icon icon_correct',
      'icon icon_incorrect',
      'icon icon_incorrect',
      'icon icon_correct',
    ]);
    const sections = [...root.querySelectorAll('.quiz-group-info-section')].map((section) => [
      section.querySelector('.quiz-group-info-section-text-block__title')!.textContent,
      section.querySelector('.quiz-group-info-section-text-block__score')!.textContent,
      section.querySelector<HTMLElement>('.quiz-group-info-score-bar__progress')!.style.width,
    ]);
    // 2 / 6 is 33.3… %, and the bar's width is given as a whole percentage.
    expect(sections).toEqual([
      ['Bagian A', '3 / 4', '75%'],
      ['Bagian B', '2 / 6', '33%'],
    ]);
    expect(texts(root, '.quiz-group-info-section-text-block_header > *')).toEqual([
      'PB_PRINT_RESULT_BY_SECTION',
      'PB_PRINT_POINTS_TITLE',
    ]);
  });

  it('without graded questions has no groups section even when asked for', () => {
    // The group scores are asked for, yet the only question is ungraded, which leaves no section
    // to score.
    const plan: FixtureQuiz = {
      groups: [{ id: 'Bagian A', slides: [{ id: 'q1', graded: false }] }],
      result: { attempts: 1, showGroupScores: true },
    };
    expect(report(play(plan, [[0]])).querySelector('.quiz-groups-info')).toBeNull();
  });
});

describe('report figures', () => {
  // The last row has a maximum of 0, where a plain division would give Infinity; the result has to
  // be 0.
  it.each([
    [8, 10, 80],
    [0, 10, 0],
    [10, 10, 100],
    [3, 0, 0],
  ])('%s of %s rings %s %%', (awarded, maximum, percent) => {
    expect(scorePercent(awarded, maximum)).toBe(percent);
  });

  // A group worth 0 points gets an empty bar whatever was awarded, and a negative score stops at
  // 0, since -25 % is no valid width.
  it.each([
    [3, 4, 75],
    [0, 0, 0],
    [2, 0, 0],
    [-1, 4, 0],
  ])('a group at %s of %s has a bar of %s %%', (awarded, score, percent) => {
    expect(groupBarPercent(awarded, score)).toBe(percent);
  });
});

/** Records the drawing calls of the ring. */
function recordingContext(): RingContext & { calls: string[] } {
  const calls: string[] = [];
  // `fill` and `stroke` read the styles from `context` when they are called, so the log holds the
  // colour in force at that moment. Angles are cut to four decimals so that they compare as text.
  const context = {
    calls,
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    // Leaves no entry, so the expected lists hold only arcs, fills and strokes.
    beginPath: () => {},
    arc: (x: number, y: number, r: number, start: number, end: number) =>
      calls.push(`arc ${x} ${y} ${r} ${start.toFixed(4)} ${end.toFixed(4)}`),
    fill: () => calls.push(`fill ${context.fillStyle}`),
    stroke: () => calls.push(`stroke ${context.strokeStyle} ${context.lineWidth} ${context.lineCap}`),
  };
  return context as unknown as RingContext & { calls: string[] };
}

describe('drawScoreRing', () => {
  // Angle of a share of the circle, counted clockwise from twelve o'clock: `turn(0)` is -1.5708
  // and `turn(0.8)` is -1.5708 + 5.0265 = 3.4558.
  const turn = (fraction: number) => (-Math.PI / 2 + 2 * Math.PI * fraction).toFixed(4);
  const discs = (radius: number, color: string) => [
    `arc 80 80 ${radius} 0.0000 ${(2 * Math.PI).toFixed(4)}`,
    `fill ${color}`,
  ];

  // A 6 wide stroke at radius 77 covers 74 to 80, exactly the band between the white centre and
  // the rim of the grey disc. At 0 % no arc may be drawn at all.
  it.each([
    ['80 % passed', 80, true, [`arc 80 80 77 ${turn(0)} ${turn(0.8)}`, 'stroke #4DC700 6 round']],
    ['100 % passed', 100, true, [`arc 80 80 77 ${turn(0)} ${turn(1)}`, 'stroke #4DC700 6 round']],
    ['40 % failed', 40, false, [`arc 80 80 77 ${turn(0)} ${turn(0.4)}`, 'stroke #F7523F 6 round']],
    ['0 %', 0, false, []],
  ])('%s', (_name, percent, passed, arc) => {
    const context = recordingContext();
    drawScoreRing(context, percent, passed);
    // The order matters as much as the calls: the white disc comes last and covers the middle of
    // the grey one.
    expect(context.calls).toEqual([...discs(80, '#EEEEEE'), ...arc, ...discs(74, '#FFFFFF')]);
  });

  it('a failed quiz shows its verdict in red; jsdom offers no context and nothing throws', () => {
    const plan: FixtureQuiz = { groups: [{ id: 'g', slides: ['q1'] }], result: { attempts: 1 } };
    // The wrong choice gives 0 %. `ringContext` returns null where there is no context, and the
    // figure and verdict must be built regardless. The expected red is #D64B3C in rgb form.
    const root = report(play(plan, [[1]]));
    const verdict = root.querySelector('.quiz-report-info__text')!.lastElementChild as HTMLElement;
    expect([verdict.textContent, verdict.style.color]).toEqual(['PB_PRINT_FAILED_QUIZ', 'rgb(214, 75, 60)']);
    expect(root.querySelector('.quiz-report-info__text')!.firstElementChild!.textContent).toBe('0%');
  });
});
