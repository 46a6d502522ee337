/*
 * Drives the word-bank question with simulated mouse input and checks where the words end up, both
 * in the answer state and in what the slots show. The shared builder makes one state, hands it to
 * a panel of bank places and to the question view, and gives the slots fixed rectangles so that
 * drag offsets have something to hit. A test then places words through the state, presses or drags
 * a slot, and steps a manual clock to compare the answer before and after a glide. Later groups
 * check gap widths, review marks, shortened labels and words that look like markup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overridePlatformFlags } from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import type { WordBankAnswerState } from '../../engine/index.ts';
import { manualSchedulingPerTest } from '../../toolkit/scheduling/manual-scheduling-per-test.ts';
import type { ViewMode } from '../base/view-mode.ts';
import {
  FakeGapParent,
  format,
  installFakeLayout,
  messages,
  pressAndMove,
  richTextFactory,
  setRect,
  stubSize,
  substituter,
  wordBankState,
} from './gap-test-support.ts';
import { WordBankExtraWordsPanel } from './word-bank-extra-words-panel.ts';
import type { WordBankPlaceholderView } from './word-bank-placeholder-view.ts';
import { WordBankQuestionView } from './word-bank-question-view.ts';

/**
 * Glides run on this hand-driven clock: a test moves them on with `advance` and reads
 * `pendingCount` to see whether anything is still scheduled.
 */
const time = manualSchedulingPerTest();
checkLeaksPerTest();

/**
 * The fake layout is installed before a test has built its view, so it reads this variable through
 * a callback. It stays undefined until `wordBank` sets it.
 */
let body: WordBankQuestionView | undefined;
let restoreLayout: () => void;

beforeEach(() => {
  // The gestures below are mouse events, so the default platform is a desktop without touch. The
  // fitting tests override this again for their touch case.
  overridePlatformFlags({ device: 'desktop', hasTouchEvents: false, isMobile: false });
  restoreLayout = installFakeLayout(() => body?.displayObject());
});

afterEach(() => {
  restoreLayout();
  overridePlatformFlags();
  // A failed expectation ends a test before its `done()` call, so the page is emptied here as well
  // and the next test doesn't find old slots or popups.
  document.body.innerHTML = '';
  body = undefined;
});

const SLOT = { width: 60, height: 20 };

/**
 * Gaps "g1" (kucing) and "g2" (anjing) with the extra word "burung": the bank is [burung, kucing, anjing].
 * Gaps stand at y 0 and bank places at y 300, 100 px apart, in a body at the page origin.
 */
function wordBank(
  mode: ViewMode = 'normal',
  gaps: Array<[string, string]> = [
    ['g1', 'kucing'],
    ['g2', 'anjing'],
  ],
) {
  const state = wordBankState(gaps, ['burung']);
  const parent = new FakeGapParent();
  document.body.appendChild(parent.displayObject());
  // The panel comes before the question view because the view takes it as `extraWords` and lists
  // the panel's places among its own slots.
  const panel = new WordBankExtraWordsPanel({ state, format, messages, popupContainer: document.body });
  parent.addChild(panel);
  const view = new WordBankQuestionView({
    parent,
    mode,
    state,
    format,
    popupContainer: document.body,
    substituter,
    extraWords: panel,
    messages,
    richTextFactory,
  });
  // From here on the fake layout's callback finds this view.
  body = view;
  parent.addChild(view);
  setRect(parent.displayObject(), { x: 0, y: 0, width: 1000, height: 1000 });
  setRect(view.displayObject(), { x: 0, y: 0, width: 800, height: 600 });
  const bank = panel.placeholders();
  // The view lists the bank places first and the gaps after them. With the default words the bank
  // takes indexes 0 to 2, so g1 is at 3 and g2 at 4.
  const gapViews = view.placeholderViews().slice(bank.length);
  bank.forEach((slot, i) => {
    setRect(slot.displayObject(), { x: i * 100, y: 300, ...SLOT });
  });
  gapViews.forEach((slot, i) => {
    setRect(slot.displayObject(), { x: i * 100, y: 0, ...SLOT });
  });
  // Tears down the views first and the state last, since the views are built on that state.
  const done = () => {
    view.dispose();
    panel.dispose();
    parent.dispose();
    state.dispose();
  };
  return { state, parent, panel, view, bank, gaps: gapViews, done };
}

/** The words of the gaps and of the bank places, '' for an empty one, as the state holds them. */
function stateWords(state: WordBankAnswerState): [string[], string[]] {
  // An empty slot's response is undefined; turning it into '' lets the expectations be plain
  // string arrays.
  const words = (slots: readonly { response(): string | undefined }[]) =>
    slots.map((s) => s.response() ?? '');
  return [words(state.placeholders()), words(state.extraWords())];
}

/** The same as the views show them (an empty slot's label is invisible). */
function shownWords(slots: readonly WordBankPlaceholderView[]): string[] {
  // Opacity is checked before the text, so a label that is hidden but still has text counts as
  // empty.
  return slots.map((slot) =>
    slot.labelComponent().opacity() === 0 ? '' : (slot.labelComponent().displayObject().textContent ?? ''),
  );
}

/** The drag offset that brings a copy of `from` onto `to`. */
function offsetBetween(from: WordBankPlaceholderView, to: WordBankPlaceholderView): [number, number] {
  const a = from.boundingClientRect();
  const b = to.boundingClientRect();
  return [b.left - a.left, b.top - a.top];
}

describe('WordBankQuestionView taps', () => {
  it('sends a tapped gap word to its own empty bank place in 200 ms, and a bank word to the first empty gap', () => {
    const { state, bank, gaps, done } = wordBank();
    // Puts kucing into g1 straight through the state, without a gesture. Index 1 of the extra
    // words is kucing's place because burung comes first.
    state.moveWord(state.extraWords()[1]!, state.placeholders()[0]!);
    // A movement of 5 px across and 19 px down still counts as a tap, not as a drag.
    pressAndMove(gaps[0]!.displayObject(), [5, 19]);
    // The clock stops at 190 ms and then at 220 ms, on either side of the 200 ms glide. The answer
    // keeps the word in its gap until the glide ends.
    time.advance(190);
    expect(stateWords(state)).toEqual([
      ['kucing', ''],
      ['burung', '', 'anjing'],
    ]);
    time.advance(30);
    expect(stateWords(state)).toEqual([
      ['', ''],
      ['burung', 'kucing', 'anjing'],
    ]);
    // The tapped word is anjing, whose own gap is g2. It lands in g1 because kucing has just left
    // it, so the first empty gap counts and not the matching one.
    pressAndMove(bank[2]!.displayObject());
    time.advance(220);
    expect(stateWords(state)).toEqual([
      ['anjing', ''],
      ['burung', 'kucing', ''],
    ]);
    expect(shownWords([...gaps, ...bank])).toEqual(['anjing', '', 'burung', 'kucing', '']);
    done();
  });

  it('does nothing for a tap on an empty slot', () => {
    const { state, gaps, done } = wordBank();
    pressAndMove(gaps[0]!.displayObject());
    // Nothing is scheduled, so the tap didn't even start a glide that would end with the same
    // words.
    expect(time.pendingCount()).toBe(0);
    expect(stateWords(state)).toEqual([
      ['', ''],
      ['burung', 'kucing', 'anjing'],
    ]);
    done();
  });
});

describe('WordBankQuestionView drops', () => {
  // Slots: g1, g2 are gaps 0 and 1; b0, b1, b2 the bank places of burung, kucing, anjing.
  type SlotName = 'g1' | 'g2' | 'b0' | 'b1' | 'b2';
  // `placed` maps a gap to the bank place whose word it starts with, `atOnce` is the answer right
  // after the release, and `after` is the answer 250 ms later. For anjing dropped on a g1 that
  // holds kucing, kucing is back in the bank at once while g1 stays empty, and anjing enters g1
  // only when its own move is over.
  it.each([
    {
      name: 'a gap word onto another filled gap exchanges the two',
      placed: { g1: 'b1', g2: 'b2' },
      from: 'g1',
      to: 'g2',
      atOnce: [
        ['kucing', 'anjing'],
        ['burung', '', ''],
      ],
      after: [
        ['anjing', 'kucing'],
        ['burung', '', ''],
      ],
    },
    {
      name: 'a bank word onto a gap holding another word puts that word home at once',
      placed: { g1: 'b1' },
      from: 'b2',
      to: 'g1',
      atOnce: [
        ['', ''],
        ['burung', 'kucing', 'anjing'],
      ],
      after: [
        ['anjing', ''],
        ['burung', 'kucing', ''],
      ],
    },
    {
      name: 'a bank word onto an empty gap fills it',
      placed: {},
      from: 'b0',
      to: 'g2',
      atOnce: [
        ['', ''],
        ['burung', 'kucing', 'anjing'],
      ],
      after: [
        ['', 'burung'],
        ['', 'kucing', 'anjing'],
      ],
    },
    {
      name: 'a gap word dropped off every slot flies to its bank place',
      placed: { g1: 'b1' },
      from: 'g1',
      to: undefined,
      atOnce: [
        ['kucing', ''],
        ['burung', '', 'anjing'],
      ],
      after: [
        ['', ''],
        ['burung', 'kucing', 'anjing'],
      ],
    },
    {
      name: 'a bank word dropped on another bank word’s place goes back to its own',
      placed: {},
      from: 'b1',
      to: 'b2',
      atOnce: [
        ['', ''],
        ['burung', 'kucing', 'anjing'],
      ],
      after: [
        ['', ''],
        ['burung', 'kucing', 'anjing'],
      ],
    },
  ] as const)('$name', ({ placed, from, to, atOnce, after }) => {
    const { state, bank, gaps, view, done } = wordBank();
    const slots: Record<SlotName, WordBankPlaceholderView> = {
      g1: gaps[0]!,
      g2: gaps[1]!,
      b0: bank[0]!,
      b1: bank[1]!,
      b2: bank[2]!,
    };
    // The entries read gap first, then place, but the word travels the other way, from the bank
    // place into the gap.
    for (const [gap, place] of Object.entries(placed) as [SlotName, SlotName][]) {
      state.moveWord(slots[place].slot(), slots[gap].slot());
    }
    // The offset for a drop that hits nothing is 600 across and 150 down. From g1 at (0, 0) the
    // copy then covers x 600 to 660 and y 150 to 170, between the gap row at y 0 and the bank row
    // at y 300.
    const offset = to ? offsetBetween(slots[from], slots[to]) : ([600, 150] as [number, number]);
    // The drag passes through a halfway point pushed 20 px down, so it isn't a straight line. From
    // g1 to g2 the offset is (100, 0) and the halfway point is (50, 20).
    pressAndMove(slots[from].displayObject(), [offset[0] / 2, offset[1] / 2 + 20], offset);
    expect(stateWords(state)).toEqual(atOnce);
    time.advance(250);
    expect(stateWords(state)).toEqual(after);
    // Once the words have settled, neither a flying copy nor a highlight may remain, whichever way
    // the drop ended.
    expect(view.displayObject().querySelectorAll('.wb-word-copy')).toHaveLength(0);
    expect(document.querySelectorAll('.wb-placeholder_highlight, .wb-placeholder_drag-active')).toHaveLength(
      0,
    );
    done();
  });

  it('puts the word of a bank-to-gap drop in after 100 ms', () => {
    const { state, bank, gaps, done } = wordBank();
    pressAndMove(bank[0]!.displayObject(), offsetBetween(bank[0]!, gaps[0]!));
    // Checks at 90 ms and at 120 ms enclose the 100 ms move. That is half the time a tapped word
    // takes to glide home.
    time.advance(90);
    expect(stateWords(state)[0]).toEqual(['', '']);
    time.advance(30);
    expect(stateWords(state)[0]).toEqual(['burung', '']);
    done();
  });

  it('highlights a gap under the dragged word, but never another bank word’s place', () => {
    const { bank, gaps, done } = wordBank();
    const source = bank[1]!.displayObject();
    // The press goes to the slot itself and later events go to the window, as the pointer leaves
    // the slot during a drag. Coordinates start from 100, so the pair passed in is the offset from
    // the press.
    const down = (type: string, [x, y]: [number, number]) =>
      (type === 'mousedown' ? source : window).dispatchEvent(
        new MouseEvent(type, { screenX: 100 + x, screenY: 100 + y, bubbles: true, cancelable: true }),
      );
    down('mousedown', [0, 0]);
    down('mousemove', offsetBetween(bank[1]!, bank[2]!));
    // The copy lies exactly on anjing's place here, so the missing highlight comes from the kind
    // of slot and not from a missed overlap.
    expect(bank[2]!.hasBemModifier('highlight')).toBe(false);
    expect(bank[1]!.hasBemModifier('drag-active')).toBe(true);
    down('mousemove', offsetBetween(bank[1]!, gaps[1]!));
    expect(gaps[1]!.hasBemModifier('highlight')).toBe(true);
    down('mouseup', offsetBetween(bank[1]!, gaps[1]!));
    // Lets the dropped word finish its 100 ms move before the views are disposed.
    time.advance(150);
    done();
  });

  it('refuses a drop while another word is moving: no slot changes, and each word stays in one place', () => {
    const { state, bank, gaps, view, done } = wordBank();
    state.moveWord(state.extraWords()[1]!, state.placeholders()[0]!);
    state.moveWord(state.extraWords()[2]!, state.placeholders()[1]!);
    pressAndMove(gaps[1]!.displayObject()); // anjing glides home for 200 ms
    // An accepted drop on a filled gap would send kucing home at once, as in the table above, so
    // an unchanged answer right after the release shows that the drop was refused.
    pressAndMove(bank[0]!.displayObject(), offsetBetween(bank[0]!, gaps[0]!)); // burung onto kucing's gap
    const during: [string[], string[]] = [
      ['kucing', 'anjing'],
      ['burung', '', ''],
    ];
    expect(stateWords(state)).toEqual(during);
    // The labels must agree with the answer as well: anjing still shows in g2 while it glides, and
    // kucing stays visible in g1.
    expect(shownWords([...gaps, ...bank])).toEqual([...during[0], ...during[1]]);
    // Only the first gesture takes effect: anjing reaches its bank place, and burung never leaves
    // its own.
    time.advance(300);
    expect(stateWords(state)).toEqual([
      ['kucing', ''],
      ['burung', '', 'anjing'],
    ]);
    // The saved answer: the gaps' and the bank places' responses ("r") name each word once.
    const saved = JSON.stringify(state.persistState());
    for (const word of ['kucing', 'anjing', 'burung']) {
      // Exactly one match rules out both a word saved in two slots and a word lost from all of
      // them.
      expect(saved.match(new RegExp(`"r":"${word}"`, 'g'))).toHaveLength(1);
    }
    expect(view.displayObject().querySelectorAll('.wb-word-copy')).toHaveLength(0);
    done();
  });

  it('keeps the dragged copy under the pointer while the slide pane scrolls', () => {
    const { parent, bank, view, done } = wordBank();
    const source = bank[0]!.displayObject();
    source.dispatchEvent(new MouseEvent('mousedown', { screenX: 100, screenY: 100, bubbles: true }));
    window.dispatchEvent(new MouseEvent('mousemove', { screenX: 100, screenY: 70, bubbles: true }));
    const copy = view.displayObject().querySelector('.wb-word-copy') as HTMLElement;
    expect(copy.style.transform).toBe('translate(0px, -30px)');
    // The new scroll position is set before the event is sent, so the handler finds it when it
    // runs.
    parent.scrollTop = 50;
    parent.displayObject().dispatchEvent(new Event('scroll'));
    // The pointer hasn't moved, but the content has shifted up by 50 px. The copy moves with the
    // content, so its offset grows by the same amount: -30 + 50 = 20.
    expect(copy.style.transform).toBe('translate(0px, 20px)');
    window.dispatchEvent(new MouseEvent('mouseup', { screenX: 100, screenY: 70, bubbles: true }));
    time.advance(250);
    done();
  });

  it('returns every word on a reset: the answer at once, the copies gliding home', () => {
    const { state, view, done } = wordBank();
    state.moveWord(state.extraWords()[1]!, state.placeholders()[0]!);
    state.moveWord(state.extraWords()[2]!, state.placeholders()[1]!);
    // A reset works in the opposite order to a tap: the answer changes first, and the two copies,
    // one for each filled gap, are only the animation that follows.
    state.resetWords();
    expect(stateWords(state)).toEqual([
      ['', ''],
      ['burung', 'kucing', 'anjing'],
    ]);
    expect(view.displayObject().querySelectorAll('.wb-word-copy')).toHaveLength(2);
    time.advance(250);
    // The end of the glides must not move the words a second time, so the answer is compared again
    // after they finish.
    expect(stateWords(state)).toEqual([
      ['', ''],
      ['burung', 'kucing', 'anjing'],
    ]);
    expect(view.displayObject().querySelectorAll('.wb-word-copy')).toHaveLength(0);
    expect(time.pendingCount()).toBe(0);
    done();
  });

  it('leaves nothing behind when disposed during a drag and a move', () => {
    const { state, bank, gaps, done } = wordBank();
    state.moveWord(state.extraWords()[1]!, state.placeholders()[0]!);
    // Starts a 200 ms glide that is still running when the drag of burung begins. That drag gets
    // no mouseup, so disposal meets both unfinished.
    pressAndMove(gaps[0]!.displayObject());
    bank[0]!
      .displayObject()
      .dispatchEvent(new MouseEvent('mousedown', { screenX: 0, screenY: 0, bubbles: true }));
    window.dispatchEvent(new MouseEvent('mousemove', { screenX: 50, screenY: 0, bubbles: true }));
    done();
    expect(time.pendingCount()).toBe(0);
  });
});

describe('WordBankQuestionView widths and marks', () => {
  // The sizes belong to burung's place, kucing's place and g1, in that order. (90 + 200 + 120) / 3
  // is 136.67, giving 136px without the fraction. With a slot of 500 the plain average would be
  // 236.67, but 186px is expected, which fits the wide slot counting as 350. The review row uses
  // the first row's sizes, so its 72px comes from the mode alone.
  it.each([
    ['natural widths 90, 200, 120', 'normal', [90, 200, 120], '136px'],
    ['a slot of 500', 'normal', [90, 500, 120], '186px'],
    ['review', 'reviewWithCorrectAnswers', [90, 200, 120], '72px'],
  ] as const)('gives an empty gap its width: %s', (_name, mode, widths, expected) => {
    const { view, bank, gaps, done } = wordBank(mode, [['g1', 'kucing']]);
    [...bank, ...gaps].forEach((slot, i) => {
      // The sizes are stubbed before `resize`, which is the call that has to set the gap's width
      // from them.
      stubSize(slot.displayObject(), 'offsetWidth', widths[i]!);
    });
    view.resize(800, 600);
    expect(gaps[0]!.displayObject().style.width).toBe(expected);
    done();
  });

  it.each([
    ['reviewWithCorrectAnswers', ['correct', 'incorrect'], 1],
    ['reviewWithoutCorrectAnswers', [undefined, undefined], 0],
  ] as const)('marks the gaps in %s', (mode, marks, icons) => {
    // g1 holds its own word, g2 a wrong one.
    const state = wordBankState(
      [
        ['g1', 'kucing'],
        ['g2', 'anjing'],
      ],
      ['burung'],
    );
    // Both words are moved before the view exists, so the marks have to come from the state it is
    // built with, not from a later change.
    state.moveWord(state.extraWords()[1]!, state.placeholders()[0]!);
    state.moveWord(state.extraWords()[0]!, state.placeholders()[1]!);
    const parent = new FakeGapParent();
    document.body.appendChild(parent.displayObject());
    const panel = new WordBankExtraWordsPanel({ state, format, messages, popupContainer: document.body });
    const view = new WordBankQuestionView({
      parent,
      mode,
      state,
      format,
      popupContainer: document.body,
      substituter,
      extraWords: panel,
      messages,
      richTextFactory,
    });
    parent.addChild(view);
    // Skips the three bank places that head the view's list, leaving g1 and g2.
    const gaps = view.placeholderViews().slice(3);
    // Gives undefined for a slot with neither modifier, which is what the mode without correct
    // answers expects of both gaps.
    const markOf = (slot: WordBankPlaceholderView) =>
      ['correct', 'incorrect'].find((mark) => slot.hasBemModifier(mark));
    expect(gaps.map(markOf)).toEqual(marks);
    expect(view.displayObject().querySelectorAll('.wb-placeholder__tooltip-icon')).toHaveLength(icons);
    // Runs only for the mode that shows an icon. The wrong gap's label is marked too, and its word
    // tooltip is off.
    if (icons) {
      expect(gaps[1]!.labelComponent().hasBemModifier('incorrect')).toBe(true);
      expect(gaps[1]!.wordTooltipView().hoverTooltip().isEnabled()).toBe(false);
    }
    view.dispose();
    panel.dispose();
    parent.dispose();
    state.dispose();
  });
});

describe('WordBankPlaceholderView fitting', () => {
  it.each([
    [false, true],
    [true, false],
  ])('cuts a word longer than its label with "…" (touch events %s: tooltip enabled %s)', (touch, enabled) => {
    // The flags are replaced before the views are built, so the whole setup runs under the
    // platform being tested.
    overridePlatformFlags({ device: touch ? 'tablet' : 'desktop', hasTouchEvents: touch });
    const { bank, done } = wordBank('normal', [['g1', 'keanekaragaman']]);
    // Index 0 is the extra word burung, so the long word sits at index 1.
    const place = bank[1]!;
    const label = place.labelComponent().displayObject();
    // Eight characters a line of 20 px; the label is one line high and 80 px wide.
    stubSize(label, 'scrollHeight', () => 20 * Math.ceil((label.textContent ?? '').length / 8));
    stubSize(label, 'offsetHeight', 20);
    stubSize(label, 'offsetWidth', 80);
    // Makes the slot fit its word again, now against the stubbed sizes.
    place.refresh();
    // The full 14 letters need two lines, 40 px against the label's 20. Seven letters and the
    // ellipsis make eight characters and fit on one line; an eighth letter would start a second.
    expect(label.textContent).toBe('keaneka…');
    expect(place.isTruncated()).toBe(true);
    const tooltip = place.wordTooltipView();
    expect(tooltip.displayObject().style.maxWidth).toBe('100px');
    // The tooltip keeps the whole word, so shortening the label loses nothing. On a touch platform
    // its hover variant is off although the word is cut.
    expect(tooltip.displayObject().textContent).toBe('keanekaragaman');
    expect(tooltip.hoverTooltip().isEnabled()).toBe(enabled);
    done();
  });
});

describe('words from the content', () => {
  it('are shown as text, never as markup', () => {
    const { bank, view, done } = wordBank('normal', [['g1', '<img src=x onerror="window.__ran = 1">']]);
    // Parsed as HTML, this word would become an img element with no text of its own. Kept as text,
    // its angle brackets and quotes come back unchanged.
    expect(bank[1]!.labelComponent().displayObject().textContent).toBe(
      '<img src=x onerror="window.__ran = 1">',
    );
    expect(document.querySelector('img')).toBeNull();
    expect(view.displayObject().querySelector('img')).toBeNull();
    done();
  });
});
