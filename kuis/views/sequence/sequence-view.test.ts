/*
 * Drives a whole SequenceView with keys and mouse events and checks that the answer state and the
 * order of the rows on the page agree. The make function builds the models, the state, a stub
 * slide and the view, then replaces the measured boxes with a fixed row geometry, so every drag
 * limit can be worked out by hand. Layout waits for a frame, which the manual scheduler runs on
 * demand. Each test ends with done(), because leaks are checked per test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BemInfo, overridePlatformFlags, type TextChoiceModel } from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { SequenceAnswerState } from '../../engine/index.ts';
import { manualSchedulingPerTest } from '../../toolkit/scheduling/manual-scheduling-per-test.ts';
import type { ViewMode } from '../base/view-mode.ts';
import { builder, choiceModel, key } from '../choices/choice-test-support.ts';
import { SequenceView } from './sequence-view.ts';

const time = manualSchedulingPerTest();
checkLeaksPerTest();

beforeEach(() => overridePlatformFlags({ device: 'desktop', hasTouchEvents: false, isMobile: false }));

afterEach(() => {
  overridePlatformFlags();
  document.body.innerHTML = '';
});

/** Rows of the fixture: 40 high, 13 apart, the first at 100; the view starts at 95. */
const ROW = 40;
/**
 * One row and the gap below it: 40 + 13 = 53.
 */
const PITCH = 53;
const FIRST_TOP = 100;
/**
 * The list begins 5 above its first row, so a row can be dragged slightly higher than its starting
 * place.
 */
const VIEW_TOP = 95;

/**
 * The top is a function, so each call to getBoundingClientRect gives the current position; rows
 * change places and offsets while a test runs.
 */
function stubBox(element: HTMLElement, top: () => number, height: number): void {
  element.getBoundingClientRect = () => {
    const t = top();
    return {
      top: t,
      bottom: t + height,
      left: 0,
      right: 300,
      width: 300,
      height,
      x: 0,
      y: t,
      toJSON: () => ({}),
    };
  };
}

/**
 * The order of steps matters: the state gets its starting order before the view reads it, and the
 * boxes are stubbed before the first resize, which measures them.
 */
function make(
  options: {
    texts?: string[];
    order?: number[];
    mode?: ViewMode;
    graded?: boolean;
    parentHeight?: number;
    itemHeight?: number;
  } = {},
) {
  const models = (options.texts ?? ['A', 'B', 'C']).map((text) => choiceModel({ text }));
  const list = {
    count: () => models.length,
    getChoice: (index: number) => models[index]!,
    getChoiceIndex: (model: TextChoiceModel) => models.indexOf(model),
  };
  const state = new SequenceAnswerState(list, options.graded ?? true, false);
  // The state owns the models, so disposing it in done() releases them too.
  for (const model of models) state.own(model);
  // Each entry names the authored item for that place: [1, 0, 2] gives B, A, C. Places are filled
  // from the top, so later moves do not disturb the ones already set.
  (options.order ?? []).forEach((authored, place) => {
    state.moveSequenceItem(models[authored]!, place);
  });
  const parent = {
    bemElement: (name: string) => BemInfo.element('quiz-slide-visualizer', name),
    requestCommit: vi.fn(),
    height: () => options.parentHeight ?? 300,
    // A scroll position that stays at 0 keeps the scroll shift out of the drag sums.
    contentScrollTop: () => 0,
  };
  const view = new SequenceView({
    parent,
    state,
    mode: options.mode ?? 'normal',
    builder,
    container: document.body,
  });
  document.body.appendChild(view.displayObject());
  stubBox(view.displayObject(), () => VIEW_TOP, 400);
  // Each item sits in its row of the page order, moved by its drag offset.
  for (const item of view.items()) {
    const element = item.displayObject();
    Object.defineProperty(element, 'offsetHeight', {
      configurable: true,
      // Only the height read for fitting the rows varies with itemHeight; the box below stays at
      // 40.
      get: () => options.itemHeight ?? ROW,
    });
    // The row is looked up on every call from the element's place in the page. During a drag that
    // place stays put and only the offset changes, as in a real layout.
    const row = () => Array.from(element.parentElement!.children).indexOf(element);
    stubBox(element, () => FIRST_TOP + row() * PITCH + item.offsetY(), ROW);
  }
  view.resize(300, 200);
  // Row heights are measured and written in a scheduled frame, so nothing is fitted until frames
  // run.
  time.runFrames();
  // The order is read from the state and pageOrder from the elements, so a test can catch one
  // changing without the other.
  const order = () => state.studentResponse().map((model) => model.textRange().text().trim());
  const pageOrder = () =>
    Array.from(view.displayObject().querySelectorAll('.seq-choice-container'), (element) =>
      element.textContent?.trim(),
    );
  return {
    view,
    state,
    models,
    order,
    pageOrder,
    done: () => {
      view.dispose();
      state.dispose();
    },
  };
}

describe('SequenceView rows', () => {
  // A fifth of the 300 high slide is 60, so an item of 90 is cut to 60 while one of 40 sets the
  // row height itself. The number labels must match in height and line height, or they would drift
  // from their rows.
  it.each([
    ['a tall item is cut to a fifth of the slide', 90, 300, '60px'],
    ['rows take the tallest item below that', 40, 300, '40px'],
  ])('%s', (_name, itemHeight, parentHeight, rowHeight) => {
    const made = make({ itemHeight, parentHeight });
    const items = made.view.items().map((item) => item.displayObject().style.height);
    const labels = made.view.displayObject().querySelectorAll<HTMLElement>('.indices-container__index');
    expect(items).toEqual([rowHeight, rowHeight, rowHeight]);
    expect(
      Array.from(labels, (label) => [label.textContent, label.style.height, label.style.lineHeight]),
    ).toEqual([
      ['1.', rowHeight, rowHeight],
      ['2.', rowHeight, rowHeight],
      ['3.', rowHeight, rowHeight],
    ]);
    made.done();
  });
});

describe('SequenceView keys', () => {
  it('moves only a selected item, and an unselected one hands the focus to its neighbour', () => {
    const made = make();
    const [first, second, last] = made.view.items().map((item) => item.displayObject());
    const move = vi.spyOn(made.state, 'moveSequenceItem');
    last!.focus();
    // Down on the last item has no target, so the focus stays where it is.
    key(last!, 40);
    expect(document.activeElement).toBe(last);
    first!.focus();
    const unselected = key(first!, 40);
    // The default is suppressed even when only the focus moves, so the page does not scroll under
    // the learner.
    expect(unselected.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(second);
    expect(move).not.toHaveBeenCalled();
    // Space (32) selects B and Down (40) then moves it from place 1 to 2, past C.
    key(second!, 32);
    key(second!, 40);
    expect(move).toHaveBeenCalledWith(made.models[1], 2);
    expect([made.order(), made.pageOrder()]).toEqual([
      ['A', 'C', 'B'],
      ['A', 'C', 'B'],
    ]);
    // The focus and the selection must survive the swap, since the next key press, Up (38), moves
    // B back without selecting it again.
    expect(document.activeElement).toBe(second);
    expect(second!.getAttribute('aria-selected')).toBe('true');
    key(second!, 38);
    expect(made.order()).toEqual(['A', 'B', 'C']);
    made.done();
  });

  it('clears the selection with Escape and when the item loses the focus', () => {
    const made = make();
    const [first, second] = made.view.items().map((item) => item.displayObject());
    first!.focus();
    key(first!, 32);
    key(first!, 27);
    expect(first!.getAttribute('aria-selected')).toBe('false');
    // Selected again, so that the loss of focus is what clears it this time, not Escape.
    key(first!, 32);
    second!.focus();
    expect(first!.getAttribute('aria-selected')).toBe('false');
    made.done();
  });
});

describe('SequenceView drag', () => {
  // The press goes to an item, but moves and the release go to the window, because the pointer
  // leaves the item during a drag. Only the vertical position matters here.
  const mouse = (target: EventTarget, type: string, screenY: number) =>
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, screenY, screenX: 10 }));

  it('keeps an item dragged past the last one at the bottom of the list, and puts it last', () => {
    const made = make();
    const first = made.view.items()[0]!.displayObject();
    mouse(first, 'mousedown', 120);
    // A move compares the rows with the dragged item's top from before that move, so a swap comes
    // one move late. Repeating 1000 lets the order catch up while the item already rests at its
    // limit.
    for (const y of [200, 400, 1000, 1000]) mouse(window, 'mousemove', y);
    // The list ends at the view top + 3 rows with their gaps + the padding; the item's bottom stops there.
    const upper = VIEW_TOP + (ROW + 13) * 3 + 10 - (FIRST_TOP + ROW);
    // With the numbers above this is 95 + 159 + 10 - 140 = 124, however far down the pointer goes.
    expect(first.style.transform).toBe(`translateY(${upper}px)`);
    expect(first.classList).toContain('seq-choice-container_drag-active');
    mouse(window, 'mouseup', 1000);
    expect([made.order(), made.pageOrder()]).toEqual([
      ['B', 'C', 'A'],
      ['B', 'C', 'A'],
    ]);
    // After the drop the rows stand in their new places on the page, so any offset left over would
    // shift them twice.
    expect(made.view.items().map((item) => item.displayObject().style.transform)).toEqual(['', '', '']);
    expect(first.classList).not.toContain('seq-choice-container_drag-active');
    made.done();
  });

  it('keeps an item dragged above the first one at the top of the list', () => {
    const made = make();
    const last = made.view.items()[2]!.displayObject();
    mouse(last, 'mousedown', 220);
    for (const y of [100, -500, -500]) mouse(window, 'mousemove', y);
    // The limit is 95 - 206 = -111. That puts the item's top at 95, above the first row's 100, so
    // it can pass both other rows.
    expect(last.style.transform).toBe(`translateY(${VIEW_TOP - (FIRST_TOP + 2 * PITCH)}px)`);
    mouse(window, 'mouseup', -500);
    expect(made.order()).toEqual(['C', 'A', 'B']);
    made.done();
  });

  it('starts no drag on a release without a move, nor on a disabled list', () => {
    const made = make();
    const move = vi.spyOn(made.state, 'moveSequenceItem');
    const item = made.view.items()[0]!;
    const ended = vi.fn();
    made.view.subscribe(item.dragEndedEvent(), ended);
    mouse(item.displayObject(), 'mousedown', 120);
    mouse(window, 'mouseup', 120);
    // Disabling the view has to reach the items, as each item decides for itself whether to accept
    // a press.
    made.view.setEnabled(false);
    mouse(item.displayObject(), 'mousedown', 120);
    mouse(window, 'mousemove', 300);
    mouse(window, 'mouseup', 300);
    expect(ended).not.toHaveBeenCalled();
    expect(move).not.toHaveBeenCalled();
    expect(item.displayObject().style.transform).toBe('');
    made.done();
  });
});

describe('SequenceView review', () => {
  // Reduces each row to its index text and its mark; a hidden index and a missing mark both read
  // as an empty string.
  const reviewOf = (made: ReturnType<typeof make>) =>
    made.view.items().map((item) => {
      const element = item.displayObject();
      const index = element.querySelector<HTMLElement>('.seq-choice-content__correct-index')!;
      const mark = ['correct', 'incorrect'].find((name) =>
        element.classList.contains(`seq-choice-container_${name}`),
      );
      return [index.style.display === 'none' ? '' : index.textContent, mark ?? ''];
    });

  // The learner's order is B, A, C against the correct A, B, C. B therefore shows "2." and A "1.",
  // both incorrect, while C stands in its right place. Marks need both a graded question and the
  // mode with correct answers; either one alone shows nothing.
  it.each<[string, ViewMode, boolean, string[][]]>([
    [
      'graded, with the correct answers',
      'reviewWithCorrectAnswers',
      true,
      [
        ['2.', 'incorrect'],
        ['1.', 'incorrect'],
        ['3.', 'correct'],
      ],
    ],
    [
      'graded, without the correct answers',
      'reviewWithoutCorrectAnswers',
      true,
      [
        ['', ''],
        ['', ''],
        ['', ''],
      ],
    ],
    [
      'ungraded, with the correct answers',
      'reviewWithCorrectAnswers',
      false,
      [
        ['', ''],
        ['', ''],
        ['', ''],
      ],
    ],
  ])('%s', (_name, mode, graded, marks) => {
    const made = make({ order: [1, 0, 2], mode, graded });
    expect(reviewOf(made)).toEqual(marks);
    // The row numbers disappear in every review case, marked or not, so they cannot be confused
    // with the correct places.
    const indices = made.view.displayObject().querySelector<HTMLElement>('.indices-container')!;
    expect(indices.style.display).toBe('none');
    expect(made.view.displayObject().querySelector('.items-container_review')).not.toBeNull();
    made.done();
  });
});
