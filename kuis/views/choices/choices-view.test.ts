/*
 * Drives a choice list through real DOM events and checks the result in two places: the answer
 * state behind it and the elements the user sees. Most tests go through make, which turns short
 * specs into a state, mounts a view over it and hands back the elements to click. A few build the
 * view by hand because the state must already hold an answer when the view is constructed.
 * Platform flags and the page body are shared between tests, so both are reset around each one,
 * and what a test builds it also disposes before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePlatformFlags } from '../../core/index.ts';
import { TextDocument } from '../../core/model/text-document.ts';
import { TextHolder } from '../../core/model/text-holder.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { manualSchedulingPerTest } from '../../toolkit/scheduling/manual-scheduling-per-test.ts';
import type { ViewMode } from '../base/view-mode.ts';
import { choicePictureSize } from './choice-picture-view.ts';
import {
  builder,
  type ChoiceSpec,
  checkboxes,
  choiceState,
  click,
  contentParent,
  key,
  radios,
} from './choice-test-support.ts';
import type { ActiveElementFactory } from './choice-view.ts';
import { ChoicesView } from './choices-view.ts';

const time = manualSchedulingPerTest();
checkLeaksPerTest();

// Desktop without touch is the baseline. A test that needs a touch device overrides the flags
// again before it builds its view.
beforeEach(() => overridePlatformFlags({ device: 'desktop', hasTouchEvents: false, isMobile: false }));

// The body is shared by the tests here, so it is emptied even when a failed expectation kept a
// test from reaching done().
afterEach(() => {
  overridePlatformFlags();
  document.body.innerHTML = '';
});

/**
 * What a test needs to act on a mounted list and look at the outcome. The boxes and inputs use the
 * same index as the choice states, whatever column a choice landed in.
 */
interface Made {
  view: ChoicesView;
  state: ReturnType<typeof choiceState>;
  /**
   * Its callbacks are spies, so a test can ask whether the list reported back to its slide.
   */
  parent: ReturnType<typeof contentParent>;
  /** The choice boxes, in choice order. */
  boxes: HTMLElement[];
  inputs: HTMLInputElement[];
  /**
   * Must be called at the end of the test; it releases the view and the state but not text holders
   * or other objects the test made itself.
   */
  done(): void;
}

/**
 * Builds a state and a mounted view from the specs. With no options this is a graded,
 * single-column radio list in normal mode; leaving out multiple and max passes undefined on, which
 * means one selected choice and no limit.
 */
function make(
  specs: readonly (ChoiceSpec | string)[],
  options: {
    columns?: number;
    factory?: ActiveElementFactory;
    multiple?: boolean;
    max?: number;
    mode?: ViewMode;
    graded?: boolean;
    zoomHandler?: { requestPictureAttachment: () => void };
  } = {},
): Made {
  // The same value goes to the state and to the view, so the two cannot disagree about grading.
  const graded = options.graded ?? true;
  const state = choiceState(specs, graded);
  const parent = contentParent();
  const view = new ChoicesView({
    parent,
    state,
    columns: options.columns ?? 1,
    activeElementFactory: options.factory ?? radios,
    multipleSelection: options.multiple,
    maxSelected: options.max,
    mode: options.mode ?? 'normal',
    builder,
    graded,
    zoomHandler: options.zoomHandler,
  });
  // The view has to be in the document, because an element outside it cannot take focus and the
  // Enter test reads document.activeElement.
  document.body.appendChild(view.displayObject());
  const boxes = view
    .choiceViews()
    .map((choice) => choice.displayObject().querySelector('.choice-view__choice-container') as HTMLElement);
  const inputs = view
    .choiceViews()
    .map(
      (choice) =>
        choice.displayObject().querySelector('.choice-view__mock-active-element') as HTMLInputElement,
    );
  return {
    view,
    state,
    parent,
    boxes,
    inputs,
    // The view goes first because it still works on the state until it is disposed.
    done: () => {
      view.dispose();
      state.dispose();
    },
  };
}

/**
 * Reads the answer state rather than the inputs, so it shows what was recorded, not what is drawn.
 */
const selection = (made: Made) => made.state.choiceStates().map((state) => state.selected());
const enabledChoices = (made: Made) => made.view.choiceViews().map((view) => view.enabled());
/**
 * Lists texts in document order, which within one column is the order from top to bottom.
 */
const shownTexts = (element: Element) =>
  Array.from(element.querySelectorAll('.choice-view')).map((choice) => choice.textContent?.trim());

describe('ChoicesView', () => {
  // Choice i goes to column i modulo the column count: with two columns, indexes 0, 2 and 4 give
  // A, C, E and indexes 1 and 3 give B, D. The width is 100 / 2 percent for each.
  it('deals the choices into the columns in turn', () => {
    const made = make(['A', 'B', 'C', 'D', 'E'], { columns: 2 });
    const columns = made.view.displayObject().querySelectorAll(':scope > .column-container');
    expect(Array.from(columns, shownTexts)).toEqual([
      ['A', 'C', 'E'],
      ['B', 'D'],
    ]);
    expect(Array.from(columns, (column) => (column as HTMLElement).style.width)).toEqual(['50%', '50%']);
    made.done();
  });

  // A radio click sets each state to whether it is the clicked one, so a second click on B writes
  // true again instead of toggling it off.
  it('keeps one radio choice selected, also when the selected one is clicked again', () => {
    const made = make(['A', 'B', 'C']);
    click(made.boxes[1]!);
    click(made.boxes[1]!);
    expect(selection(made)).toEqual([false, true, false]);
    expect(made.inputs.map((input) => input.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    // This click lands on the input itself and not on its box, so the checked property is compared
    // together with aria-checked to show that they agree.
    click(made.inputs[2]!);
    expect(selection(made)).toEqual([false, false, true]);
    expect(made.inputs.map((input) => [input.checked, input.getAttribute('aria-checked')])).toEqual([
      [false, 'false'],
      [false, 'false'],
      [true, 'true'],
    ]);
    made.done();
  });

  // No click happens here: the state is changed directly, so the input can only be right if the
  // choice view listens to its state.
  it('follows a change of the answer state made elsewhere (a restored answer)', () => {
    const made = make(['A', 'B'], { factory: checkboxes, multiple: true });
    made.state.getChoiceState(1).setSelected(true);
    expect(made.inputs.map((input) => [input.checked, input.getAttribute('aria-checked')])).toEqual([
      [false, 'false'],
      [true, 'true'],
    ]);
    made.done();
  });

  it.each([
    ['Enter', 13],
    ['Space', 32],
  ])('chooses with %s on the focused choice, and Space does not toggle a checkbox twice', (_name, code) => {
    const made = make(['A', 'B'], { factory: checkboxes, multiple: true });
    const down = key(made.inputs[0]!, code);
    const up = key(made.inputs[0]!, code, 'keyup');
    expect(selection(made)).toEqual([true, false]);
    // A browser toggles a focused checkbox when Space is released, so the keyup must be cancelled
    // too, or the choice made on keydown would be undone. Enter has no such keyup action and its
    // keyup is left alone.
    expect([down.defaultPrevented, up.defaultPrevented]).toEqual([true, code === 32]);
    made.done();
  });

  it('disables the unselected choices at the maximum and enables them again below it', () => {
    const made = make(['A', 'B', 'C', 'D', 'E'], { factory: checkboxes, multiple: true, max: 2 });
    click(made.boxes[0]!);
    click(made.boxes[2]!);
    // With A and C chosen the count is 2, which is no longer below the maximum of 2, so just the
    // chosen ones stay available.
    expect(enabledChoices(made)).toEqual([true, false, true, false, false]);
    // D is disabled, so the click must leave the selection as it was.
    click(made.boxes[3]!);
    expect(selection(made)).toEqual([true, false, true, false, false]);
    // C stayed available so that it can be taken back; the count drops to 1 and the others open up
    // again.
    click(made.boxes[2]!);
    expect(enabledChoices(made)).toEqual([true, true, true, true, true]);
    made.done();
  });

  it('disables every choice while disabled and applies the maximum again when enabled', () => {
    const made = make(['A', 'B', 'C'], { factory: checkboxes, multiple: true, max: 1 });
    click(made.boxes[1]!);
    made.view.setEnabled(false);
    expect(enabledChoices(made)).toEqual([false, false, false]);
    // Even the chosen choice ignores clicks while the list is disabled, otherwise B would be
    // toggled off here.
    click(made.boxes[1]!);
    expect(selection(made)).toEqual([false, true, false]);
    // Enabling first turns each choice on and then applies the maximum. One choice is selected and
    // the limit is 1, so A and C are turned off again.
    made.view.setEnabled(true);
    expect(enabledChoices(made)).toEqual([false, true, false]);
    made.done();
  });

  it('shows the plain text of an edited choice text and follows its edits', () => {
    // The angle brackets show that the text is treated as characters; if it were parsed as markup,
    // the middle word would vanish from the text content.
    const first = TextDocument.fromText('Laki-laki <dan> perempuan');
    const holder = new TextHolder(first);
    const made = make([{ text: holder }, 'B']);
    expect(shownTexts(made.view.displayObject())).toEqual(['Laki-laki <dan> perempuan', 'B']);
    // Replacing the holder's document has to reach both the visible text and the accessible name
    // of the input.
    holder.setData(TextDocument.fromText('Semua staf'));
    expect(shownTexts(made.view.displayObject())).toEqual(['Semua staf', 'B']);
    expect(made.inputs[0]!.getAttribute('aria-label')).toBe('Semua staf');
    made.done();
    holder.dispose();
    first.dispose();
  });

  // One group per choice, each holding a single view, lets the choices enter separately; another
  // mode falls back to the base view's single group with the whole list.
  it('gives one entrance group per choice when the choices enter one by one', () => {
    const made = make(['A', 'B', 'C']);
    expect(made.view.animationGroups('byItems')).toEqual(made.view.choiceViews().map((view) => [view]));
    expect(made.view.animationGroups('all')).toEqual([[made.view]]);
    made.done();
  });
});

describe('review marks', () => {
  // Gives the review classes of each mark in choice order. The names come out in the fixed order
  // of the filter list, so a mark with both reads correct, then incorrect.
  const marksOf = (made: Made) =>
    made.view.choiceViews().map((view) => {
      const mark = view.displayObject().querySelector('.choice-view__active-element')!;
      return ['correct', 'incorrect'].filter((name) =>
        mark.classList.contains(`choice-view__active-element_${name}`),
      );
    });

  // Marks appear just when the question is graded and the mode shows correct answers. Then a
  // correct choice gets "correct" whether or not it was chosen, and a choice gets "incorrect" when
  // its selection was wrong, so a missed correct one carries both and a wrong one left alone
  // carries none.
  it.each<[string, ViewMode, boolean, string[][]]>([
    [
      'graded, with the correct answers',
      'reviewWithCorrectAnswers',
      true,
      [['correct'], ['correct', 'incorrect'], ['incorrect'], []],
    ],
    ['graded, without the correct answers', 'reviewWithoutCorrectAnswers', true, [[], [], [], []]],
    ['graded, while answering', 'normal', true, [[], [], [], []]],
    ['ungraded, with the correct answers', 'reviewWithCorrectAnswers', false, [[], [], [], []]],
  ])('%s', (_name, mode, graded, marks) => {
    const state = choiceState(
      [
        { text: 'correct, chosen', correct: true },
        { text: 'correct, missed', correct: true },
        { text: 'wrong, chosen' },
        { text: 'wrong, left' },
      ],
      graded,
    );
    // The selections are made before the view exists, so the marks must come from the state it is
    // built with, as when a finished answer is reopened.
    state.getChoiceState(0).setSelected(true);
    state.getChoiceState(2).setSelected(true);
    const parent = contentParent();
    const view = new ChoicesView({
      parent,
      state,
      columns: 1,
      activeElementFactory: checkboxes,
      multipleSelection: true,
      mode,
      builder,
      graded,
    });
    // The cast is enough because marksOf reads nothing but the view.
    expect(marksOf({ view } as Made)).toEqual(marks);
    view.dispose();
    state.dispose();
  });
});

describe('choice pictures', () => {
  // The picture is scaled by the tighter of the two limits and fractions are cut off. For 400 x
  // 100 the factor is 110 / 400 = 0.275, giving 110 x 27.5 and so 27; for 100 x 400 it is 58 / 400
  // = 0.145, giving 14.5 and so 14. A zero side gives an empty box instead of a division by zero.
  it.each([
    [400, 100, { width: 110, height: 27 }],
    [100, 400, { width: 14, height: 58 }],
    [58, 58, { width: 58, height: 58 }],
    [0, 100, { width: 0, height: 0 }],
  ])('a %s x %s picture gets a box of %o', (width, height, box) => {
    expect(choicePictureSize(width, height, 110, 58)).toEqual(box);
  });

  it('draws the picture as its background at the box size', () => {
    const made = make([{ text: 'A', picture: { width: 400, height: 100 } }, 'B']);
    const [withPicture, without] = made.view
      .choiceViews()
      .map((view) => view.displayObject().querySelector('.choice-picture-attachment-view') as HTMLElement);
    expect([withPicture!.style.width, withPicture!.style.height, withPicture!.style.backgroundSize]).toEqual([
      '110px',
      '27px',
      '110px 27px',
    ]);
    expect(withPicture!.style.backgroundImage).toContain('gambar.png');
    // A choice without a picture still has the picture element, but hidden, which is why the query
    // above finds one for both choices.
    expect(without!.style.display).toBe('none');
    made.done();
  });

  it('zooms a zoomable picture instead of choosing its choice; another picture chooses', () => {
    const zoomHandler = { requestPictureAttachment: vi.fn() };
    const made = make(
      [
        { text: 'A', picture: { width: 40, height: 40, zoomable: true } },
        { text: 'B', picture: { width: 40, height: 40 } },
      ],
      { zoomHandler },
    );
    const pictures = made.view.displayObject().querySelectorAll('.choice-picture-attachment-view');
    click(pictures[0]!);
    expect(zoomHandler.requestPictureAttachment).toHaveBeenCalledTimes(1);
    expect(selection(made)).toEqual([false, false]);
    // The handler's count staying at 1 shows that this picture did not zoom, and its click went
    // through to the choice.
    click(pictures[1]!);
    expect(zoomHandler.requestPictureAttachment).toHaveBeenCalledTimes(1);
    expect(selection(made)).toEqual([false, true]);
    made.done();
  });
});

describe('typed answers', () => {
  // Returns null when the choice has no field, which the graded test relies on.
  const typeInOf = (made: Made, index: number) =>
    made.view
      .choiceViews()
      [index]!.displayObject()
      .querySelector('.choice-content__type-in') as HTMLInputElement | null;

  it('never shows a typed-answer field in a graded question', () => {
    const made = make([{ text: 'Lainnya', typeIn: true }], { graded: true });
    expect(typeInOf(made, 0)).toBeNull();
    made.done();
  });

  it('writes what is typed into the choice, and a click in the field of a chosen choice keeps it chosen', () => {
    const made = make([{ text: 'A' }, { text: 'Lainnya', typeIn: true }], {
      graded: false,
      factory: checkboxes,
      multiple: true,
    });
    const field = typeInOf(made, 1)!;
    click(field);
    expect(selection(made)).toEqual([false, true]);
    // In checkbox mode a second click would normally deselect the choice, but in the field it just
    // places the cursor, so the choice must stay selected.
    click(field);
    expect(selection(made)).toEqual([false, true]);
    field.value = 'Relawan';
    // Assigning value from a script fires no event, so the input event is sent by hand.
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(made.state.getChoiceState(1).customAnswer()).toBe('Relawan');
    made.done();
  });

  it('starts with the stored answer, and a field of a choice without text is marked empty-text', () => {
    const state = choiceState([{ text: '', typeIn: true }], false);
    // The answer is stored before the view is built, which make does not allow for, so the view is
    // constructed here directly.
    state.getChoiceState(0).setCustomAnswer('Sudah diisi');
    const view = new ChoicesView({
      parent: contentParent(),
      state,
      columns: 1,
      activeElementFactory: radios,
      mode: 'normal',
      builder,
      graded: false,
    });
    const field = view.displayObject().querySelector('.choice-content__type-in') as HTMLInputElement;
    expect(field.value).toBe('Sudah diisi');
    expect(field.classList).toContain('choice-content__type-in_empty-text');
    view.dispose();
    state.dispose();
  });

  it('moves on with Enter: to the next choice, and after the last to the submit button', () => {
    const made = make(
      [
        { text: 'A', typeIn: true },
        { text: 'B', typeIn: true },
      ],
      { graded: false },
    );
    const first = key(typeInOf(made, 0)!, 13);
    expect(first.defaultPrevented).toBe(true);
    // Enter activates the next choice with focus, and the focus lands on its box rather than in
    // its typed-answer field.
    expect(document.activeElement).toBe(made.boxes[1]);
    expect(made.parent.lastFieldCompleted).not.toHaveBeenCalled();
    // Since the box holds the focus now, the field is focused explicitly before Enter is pressed
    // in it.
    typeInOf(made, 1)!.focus();
    key(typeInOf(made, 1)!, 13);
    expect(made.parent.lastFieldCompleted).toHaveBeenCalledTimes(1);
    // Finishing the last field hands over to the parent but does not submit the answer, and moving
    // through the fields selects nothing.
    expect(made.parent.requestCommit).not.toHaveBeenCalled();
    expect(selection(made)).toEqual([false, false]);
    made.done();
  });
});

describe('touch pulse', () => {
  it('swells the mark on a press and brings it back on the release, on touch devices only', () => {
    overridePlatformFlags({ device: 'tablet', hasTouchEvents: true, isMobile: true });
    const made = make(['A', 'B']);
    const mark = made.boxes[0]!.querySelector('.choice-view__active-element') as HTMLElement;
    made.boxes[0]!.dispatchEvent(new Event('touchstart', { bubbles: true }));
    // The pulse lasts 150 ms, so at 80 ms the scale lies strictly between 1 and 1.1; a range is
    // checked so that the exact easing does not matter.
    time.advance(80);
    // Without a scale in the transform this becomes NaN, which fails both comparisons below.
    const halfway = Number(/scale\(([\d.]+)\)/.exec(mark.style.transform)?.[1]);
    expect(halfway).toBeGreaterThan(1);
    expect(halfway).toBeLessThan(1.1);
    time.advance(200);
    expect(mark.style.transform).toBe('scale(1.1)');
    made.boxes[0]!.dispatchEvent(new Event('touchend', { bubbles: true }));
    time.advance(200);
    // After the release the transform is cleared altogether, not left at scale(1).
    expect(mark.style.transform).toBe('');
    // A disabled choice must not react to a press, so its mark keeps an empty transform.
    made.view.setEnabled(false);
    made.boxes[1]!.dispatchEvent(new Event('touchstart', { bubbles: true }));
    time.advance(200);
    expect(
      (made.boxes[1]!.querySelector('.choice-view__active-element') as HTMLElement).style.transform,
    ).toBe('');
    made.done();
  });

  it('shows no pressed look on touch devices', () => {
    overridePlatformFlags({ device: 'tablet', hasTouchEvents: true, isMobile: true });
    const touch = make(['A']);
    touch.boxes[0]!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(touch.boxes[0]!.className).not.toContain('_active');
    touch.done();
    // The same press is repeated under desktop flags; without this contrast the first half would
    // also pass if the pressed class were never set.
    overridePlatformFlags({ device: 'desktop', hasTouchEvents: false, isMobile: false });
    const desktop = make(['A']);
    desktop.boxes[0]!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(desktop.boxes[0]!.className).toContain('choice-view__choice-container_active');
    desktop.done();
  });
});
