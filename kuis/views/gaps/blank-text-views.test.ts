/*
 * Checks gap texts from both ends: DOM events and view calls go in, and the results are read from
 * the page and from the answer state behind each gap. A test first builds a state, then mounts a
 * body view over it inside a fake parent, and ends with done(), which takes everything down again.
 * Sizes and rectangles that matter are stubbed, so widths, cuts and list positions follow from
 * fixed numbers. Stubs placed after mounting come too late for the measuring done in the
 * constructors, which is why several tests call refresh() before looking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObservableMessageTable, overridePlatformFlags } from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { manualSchedulingPerTest } from '../../toolkit/scheduling/manual-scheduling-per-test.ts';
import { pressEnter, typeInto } from '../answers/text-answer-test-support.ts';
import type { ViewMode } from '../base/view-mode.ts';
import { FillInBlankQuestionView, MultipleChoiceTextQuestionView } from './blank-text-bodies.ts';
import {
  blankState,
  FakeGapParent,
  format,
  listState,
  messages,
  richTextFactory,
  stubSize,
  substituter,
  wordBankState,
} from './gap-test-support.ts';
import { WordBankDropDownQuestionView } from './word-bank-drop-down-view.ts';

/**
 * One shared clock stands in for real frames: the phone tests step it by hand or ask whether
 * anything is still waiting.
 */
const time = manualSchedulingPerTest();
checkLeaksPerTest();

// The flags must be in place before a view is built, because a drop-down gap picks its press event
// type from them in its constructor.
beforeEach(() => {
  overridePlatformFlags({ device: 'desktop', hasTouchEvents: false, isMobile: false });
});

afterEach(() => {
  overridePlatformFlags();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Puts the parent into the page before the body is made. A label outside the page is never cut by
 * cutTextToHeight, so a body built on a detached parent would skip the truncation that some tests
 * look for.
 */
function mounted<B extends { displayObject(): HTMLElement; dispose(): void }>(
  make: (parent: FakeGapParent) => B,
  state: { dispose(): void },
) {
  const parent = new FakeGapParent();
  document.body.appendChild(parent.displayObject());
  const body = make(parent);
  parent.addChild(body.displayObject());
  // Views go first and the state last, so no view outlives the answers it reads.
  const done = () => {
    body.dispose();
    parent.dispose();
    state.dispose();
  };
  return { parent, body, done };
}

/**
 * Popups go straight into the document body, so tests find open lists with document.querySelector
 * rather than inside the mounted view.
 */
const common = { format, popupContainer: document.body, substituter, messages, richTextFactory };

/** Two typed gaps: "a" accepts "satu", "b" accepts "dua" or "2". */
function blanks(mode: ViewMode = 'normal') {
  const state = blankState([
    ['a', ['satu']],
    ['b', ['dua', '2']],
  ]);
  const view = mounted((parent) => new FillInBlankQuestionView({ ...common, parent, mode, state }), state);
  const fields = view.body.gapViews().map((gap) => gap.textField().displayObject() as HTMLInputElement);
  return { state, ...view, fields };
}

/** Two drop-down gaps: "a" of [merah, biru] (merah right), "b" of [satu, dua, tiga] (tiga right). */
function lists(mode: ViewMode = 'normal', table = messages) {
  const state = listState([
    ['a', ['merah', 'biru'], 0],
    ['b', ['satu', 'dua', 'tiga'], 2],
  ]);
  // The table is named after the spread so that it replaces the shared messages; a test can then
  // change a prompt without touching the table other tests use.
  const view = mounted(
    (parent) => new MultipleChoiceTextQuestionView({ ...common, messages: table, parent, mode, state }),
    state,
  );
  return { state, ...view, gaps: view.body.gapViews() };
}

describe('fill-in-the-blank gaps', () => {
  // The width is the scroll width plus 10, but at least 65: 30 gives 40 and is raised to 65, 55
  // gives exactly 65, and 100 gives 110.
  it.each([
    [30, '65px'],
    [55, '65px'],
    [100, '110px'],
  ])('a field of scroll width %d is %s wide', (scrollWidth, width) => {
    const { body, fields, done } = blanks();
    stubSize(fields[0]!, 'scrollWidth', scrollWidth);
    body.gapViews()[0]!.refresh();
    expect(fields[0]!.style.width).toBe(width);
    done();
  });

  it('widens while typing, but writes the answer only on change or blur', () => {
    const { state, fields, body, done } = blanks();
    const layout = vi.spyOn(body, 'refreshLayout');
    let typed = 'x';
    // A function rather than a number, so each measurement sees the current text: 14 characters at
    // 10 px make 140, plus 10 is the expected 150px.
    stubSize(fields[0]!, 'scrollWidth', () => typed.length * 10);
    typed = 'satu satu satu';
    typeInto(fields[0]!, typed);
    expect(fields[0]!.style.width).toBe('150px');
    expect(layout).toHaveBeenCalled();
    // The input event only refits the field; the state still holds the empty answer until change
    // or blur runs writeResponse.
    expect(state.placeholders()[0]!.response()).toBe('');
    fields[0]!.dispatchEvent(new Event('change'));
    expect(state.placeholders()[0]!.response()).toBe('satu satu satu');
    typeInto(fields[1]!, '2');
    fields[1]!.dispatchEvent(new Event('blur'));
    expect([state.placeholders()[1]!.response(), state.placeholders()[1]!.correct()]).toEqual(['2', true]);
    done();
  });

  it('moves on with Enter: to the next gap, and from the last one asks the parent to commit', () => {
    const { parent, fields, done } = blanks();
    fields[0]!.focus();
    const enter = pressEnter(fields[0]!);
    // The gap cancels the key's default action before it asks the body for the next field, so the
    // browser does nothing of its own with Enter.
    expect(enter.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(fields[1]);
    expect(parent.requestCommit).not.toHaveBeenCalled();
    pressEnter(fields[1]!);
    expect(parent.requestCommit).toHaveBeenCalledTimes(1);
    done();
  });

  it('focuses the first gap when the slide becomes active, except on mobile platforms', () => {
    const { body, fields, done } = blanks();
    body.activateInput();
    expect(document.activeElement).toBe(fields[0]);
    body.deactivateInput();
    expect(document.activeElement).not.toBe(fields[0]);
    // The flag is changed on a view that already exists, because activate() reads it at each call.
    // The focus was taken away just before, so it cannot be left over from the first activation.
    overridePlatformFlags({ device: 'tablet', isMobile: true });
    body.activateInput();
    expect(document.activeElement).not.toBe(fields[0]);
    done();
  });
});

describe('review marks of the gap texts', () => {
  // Keeps only the review marks and their class order. The order counts in the comparison below: a
  // drop-down gap must get "review" before "correct" or "incorrect".
  const classesOf = (element: Element) =>
    [...element.classList].filter((name) => /_(review|correct|incorrect)$/.test(name));

  // Each row gives the kind, the mode, the marks expected on the first and second gap, and the
  // number of icons in the page. Typed gaps carry no mark unless correct answers are shown, while
  // drop-down gaps are marked "review" in both modes.
  it.each([
    ['fill-in-the-blank', 'reviewWithoutCorrectAnswers', [[], []], 0],
    [
      'fill-in-the-blank',
      'reviewWithCorrectAnswers',
      [['fib-placeholder_correct'], ['fib-placeholder_incorrect']],
      1,
    ],
    ['drop-down', 'reviewWithoutCorrectAnswers', [['mct-placeholder_review'], ['mct-placeholder_review']], 0],
    [
      'drop-down',
      'reviewWithCorrectAnswers',
      [
        ['mct-placeholder_review', 'mct-placeholder_correct'],
        ['mct-placeholder_review', 'mct-placeholder_incorrect'],
      ],
      1,
    ],
  ] as const)('%s in %s', (kind, mode, marks, icons) => {
    // In each text the first gap is answered right and the second wrong.
    const setup =
      kind === 'fill-in-the-blank'
        ? (() => {
            const state = blankState([
              ['a', ['satu']],
              ['b', ['dua', '2']],
            ]);
            // Answers are set before mounting because the field takes its text from the state in
            // its constructor.
            state.placeholders()[0]!.setResponse('satu');
            state.placeholders()[1]!.setResponse('tiga');
            return {
              state,
              view: mounted(
                (parent) => new FillInBlankQuestionView({ ...common, parent, mode, state }),
                state,
              ),
            };
          })()
        : (() => {
            const state = listState([
              ['a', ['merah', 'biru'], 0],
              ['b', ['satu', 'dua', 'tiga'], 2],
            ]);
            state.placeholders()[0]!.setResponse('merah');
            state.placeholders()[1]!.setResponse('satu');
            return {
              state,
              view: mounted(
                (parent) => new MultipleChoiceTextQuestionView({ ...common, parent, mode, state }),
                state,
              ),
            };
          })();
    const body = setup.view.body;
    const gaps = body.gapViews().map((gap) => gap.displayObject());
    expect(gaps.map(classesOf)).toEqual(marks);
    // Each gap creates its icon up front but attaches it only when marked wrong, so this counts
    // wrong gaps, not gaps.
    expect(body.displayObject().querySelectorAll('[class*="__tooltip-icon"]')).toHaveLength(icons);
    if (icons) {
      const tooltip = body.gapViews()[1]!.reviewTooltipView()!.displayObject();
      const answers = [...tooltip.querySelectorAll('.correct-answers-tooltip__correct-answer')].map(
        (e) => e.textContent,
      );
      // A typed gap lists every accepted answer, a drop-down gap just its single right one.
      expect(answers).toEqual(kind === 'drop-down' ? ['tiga'] : ['dua', '2']);
    }
    setup.view.done();
  });
});

describe('drop-down gaps', () => {
  it('shows the prompt while unanswered, cut with "…" to one line, and follows a new prompt text', () => {
    const table = new ObservableMessageTable({ Q_MULTIPLE_CHOICE_TEXT_QUESTION_CHOICE_PROMPT: 'Pilih' });
    const { gaps, done } = lists('normal', table);
    const gap = gaps[0]!;
    const label = gap.labelComponent().displayObject();
    // One line is 20 px and holds ten characters.
    stubSize(label, 'offsetHeight', 20);
    // The new prompt has 24 characters, so three lines or 60 px. The cut starts at 20 / 60 × 24 =
    // 8 characters, which fits, jumps by 10 to 18, which does not, then steps back until 9
    // characters plus the ellipsis fill exactly ten places.
    stubSize(label, 'scrollHeight', () => 20 * Math.ceil((label.textContent ?? '').length / 10));
    gap.refresh();
    expect([label.textContent, gap.labelComponent().hasBemModifier('prompt')]).toEqual(['Pilih', true]);
    table.setMessage('Q_MULTIPLE_CHOICE_TEXT_QUESTION_CHOICE_PROMPT', 'Pilih salah satu jawaban');
    expect(label.textContent).toBe('Pilih sal…');
    expect(label.classList.contains('mct-placeholder__label_prompt')).toBe(true);
    done();
    // Comes after done(), since the gaps are subscribed to this table.
    table.dispose();
  });

  it('writes the chosen answer, by click and by keyboard, and drops the prompt mark', () => {
    const { state, gaps, done } = lists();
    const gap = gaps[1]!;
    gap.setOpened(true);
    const options = document.querySelectorAll('.mct-answers-list__item');
    // Three rather than five: only the opened gap has its list in the page.
    expect(options).toHaveLength(3);
    (options[2] as HTMLElement).click();
    expect(state.placeholders()[1]!.response()).toBe('tiga');
    expect(gap.labelComponent().displayObject().textContent).toBe('tiga');
    expect(gap.labelComponent().hasBemModifier('prompt')).toBe(false);
    // Choosing by index replaces the earlier answer in the state as well; index 0 is "satu".
    gap.setSelectedIndex(0);
    expect(state.placeholders()[1]!.response()).toBe('satu');
    done();
  });

  it('opens a list of at most 300 px with the gap marked focused, and unmarks it on closing', () => {
    const { gaps, done } = lists();
    const gap = gaps[0]!;
    gap.setOpened(true);
    const list = document.querySelector('.mct-answers-list') as HTMLElement;
    expect(list.style.maxHeight).toBe('300px');
    expect(gap.hasBemModifier('focused')).toBe(true);
    gap.setOpened(false);
    expect(gap.hasBemModifier('focused')).toBe(false);
    done();
  });

  it('keeps each gap within the body: max width min(body width − 10, 300)', () => {
    const { body, gaps, done } = lists();
    // 200 − 10 = 190 stays under the cap, whereas 600 − 10 = 590 is over it and becomes 300.
    body.resize(200, 100);
    expect(gaps[0]!.displayObject().style.maxWidth).toBe('190px');
    body.resize(600, 100);
    expect(gaps[0]!.displayObject().style.maxWidth).toBe('300px');
    done();
  });

  it('re-fires a gap press as the body’s scroll request', () => {
    const { body, gaps, done } = lists();
    const requests: unknown[] = [];
    body.scrollIntoViewRequestedEvent().addHandler((rect) => requests.push(rect));
    // With touch events switched off for desktop, the gap listens for mousedown as its press.
    gaps[0]!.displayObject().dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(requests).toHaveLength(1);
    gaps[0]!.setOpened(false);
    done();
  });
});

describe('gap texts on phones', () => {
  // Runs after the outer beforeEach, so the phone setting wins and is there before any view is
  // made.
  beforeEach(() => {
    overridePlatformFlags({ device: 'phone' });
  });

  it('a click on a drop-down gap only reports the tap: no list opens, and enabling changes nothing', () => {
    const { state, body, gaps, done } = lists();
    const taps: unknown[] = [];
    body.placeholderTappedEvent().addHandler((response) => taps.push(response));
    expect(body.gapTappedEvent()).toBe(body.placeholderTappedEvent());
    // On phones the gap's setEnabled returns at once, so even disabling the body leaves the gap
    // enabled and able to report taps.
    body.setEnabled(false);
    expect(gaps[0]!.enabled()).toBe(true);
    const gap = gaps[0]!.displayObject();
    gap.dispatchEvent(new Event('touchstart', { bubbles: true }));
    gap.click();
    // Gives a deferred opening the chance to happen, so that the missing list below means
    // something.
    time.runFrames(2);
    expect(taps).toEqual([state.placeholders()[0]]);
    expect(document.querySelector('.mct-answers-list')).toBeNull();
    expect(gaps[0]!.isOpened()).toBe(false);
    done();
  });

  it.each([
    [360, '170px'],
    [412, '225px'],
  ])('gives a word-bank gap label on a screen %d px wide the max width %s', (screenWidth, maxWidth) => {
    // Mocked before mounting, as the label already has its maximum width once the view is built.
    // 360 still counts as narrow; anything wider gets 225.
    vi.spyOn(window.screen, 'width', 'get').mockReturnValue(screenWidth);
    const state = wordBankState([['g1', 'kucing']], ['burung']);
    const { body, done } = mounted(
      (parent) => new WordBankDropDownQuestionView({ ...common, parent, mode: 'normal', state }),
      state,
    );
    const gap = body.gapViews()[0]!;
    expect(gap.labelComponent().displayObject().style.maxWidth).toBe(maxWidth);
    done();
  });

  it('the phone word bank reports taps with the slot state, shows words set elsewhere, and resets without moving', () => {
    const state = wordBankState(
      [
        ['g1', 'kucing'],
        ['g2', 'anjing'],
      ],
      ['burung'],
    );
    const { body, done } = mounted(
      (parent) =>
        new WordBankDropDownQuestionView({ ...common, parent, mode: 'reviewWithCorrectAnswers', state }),
      state,
    );
    const taps: unknown[] = [];
    body.gapTappedEvent().addHandler((slot) => taps.push(slot));
    const [first, second] = body.gapViews();
    first!.displayObject().click();
    expect(taps).toEqual([state.placeholders()[0]]);
    expect(first!.hasBemModifier('review')).toBe(true);
    expect(second!.hasBemModifier('incorrect')).toBe(true);
    expect(second!.displayObject().querySelector('.mct-placeholder__tooltip-icon')).not.toBeNull();
    // Moves the word in the state, not through the view, so the label can only change by following
    // the state. Index 1 of the extra words is "kucing", which shows that the bank also holds
    // words that belong to gaps.
    state.moveWord(state.extraWords()[1]!, state.placeholders()[0]!);
    expect(first!.labelComponent().displayObject().textContent).toBe('kucing');
    state.resetWords();
    // Must be undefined and not an empty string: the label falls back to the prompt only for a
    // missing answer, and would show an empty one as blank.
    expect(state.placeholders()[0]!.response()).toBeUndefined();
    expect(first!.labelComponent().displayObject().textContent).toBe('Pilih…');
    // Nothing is left scheduled, so the reset took effect at once without an animation.
    expect(time.pendingCount()).toBe(0);
    done();
  });
});

describe('the list of a drop-down gap', () => {
  function stubRect(element: Element, rect: { left: number; top: number; width: number; height: number }) {
    const { left, top, width, height } = rect;
    const value = { ...rect, x: left, y: top, right: left + width, bottom: top + height, toJSON: () => ({}) };
    // Configurable because the document body is stubbed again for the second row; a fixed property
    // would make that second definition throw.
    Object.defineProperty(element, 'getBoundingClientRect', { configurable: true, value: () => value });
  }

  // With the gap at 200 to 220 there are 200 px above and 180 below, so the list gets 200 − 10 =
  // 190 and starts 10 px from the top. With the gap at 100 to 120 there are 280 px below, giving
  // 270, and the list starts at the gap's bottom edge, 120.
  it.each([
    // The area is 400 px tall; the list of 500 px fits neither below nor above the gap.
    ['more room above', 200, { maxHeight: '190px', top: '10px' }],
    ['more room below', 100, { maxHeight: '270px', top: '120px' }],
  ])('that fits nowhere takes the larger room less 10 px: %s', (_name, gapTop, expected) => {
    document.body.setAttribute('data-height', '400');
    const { gaps, done } = lists();
    const gap = gaps[1]!;
    stubRect(document.body, { left: 0, top: 0, width: 800, height: 400 });
    stubRect(gap.displayObject(), { left: 50, top: gapTop, width: 120, height: 20 });
    // The popup reads this limit back from the computed style when it opens and compares it with
    // the list's own 200 px.
    gap.setStyle('max-width', '150px');
    // Fetched while still closed, because placing happens during opening and needs the stubbed
    // sizes by then.
    const list = gap.listBox()!.displayObject();
    stubRect(list, { left: 0, top: 0, width: 200, height: 500 });
    stubSize(list, 'offsetWidth', 200);
    gap.setOpened(true);
    expect({ maxHeight: list.style.maxHeight, top: list.style.top }).toEqual(expected);
    // Wider than the gap may be: as wide as that, wrapping.
    expect([list.style.width, list.style.whiteSpace]).toEqual(['150px', 'normal']);
    gap.setOpened(false);
    // Clearing the body's content after the test does not remove its attributes, so this one has
    // to go by hand.
    document.body.removeAttribute('data-height');
    done();
  });
});
