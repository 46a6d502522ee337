/*
 * Exercises the numeric and type-in answer views both while answering and in review. Typing goes
 * in as DOM events, and the tests compare what the field shows with what the state stores and how
 * it is judged. Review tests read the correct or incorrect marks, then hover over the answer to
 * list the tooltip's entries from a separate container. Deferred work such as opening the tooltip
 * or fitting the field runs when a test advances the manual clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NumericComparison, overridePlatformFlags, type PlatformOverride } from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { manualSchedulingPerTest } from '../../toolkit/scheduling/manual-scheduling-per-test.ts';
import type { ViewMode } from '../base/view-mode.ts';
import { describeNumericCondition, NumericView } from './numeric-view.ts';
import {
  between,
  equals,
  messages,
  numericState,
  pressEnter,
  typeInState,
  typeInto,
} from './text-answer-test-support.ts';
import { TypeInView } from './type-in-view.ts';

/**
 * Kept as a handle because the tooltip and layout tests must run the scheduled work themselves
 * before they look at the result.
 */
const time = manualSchedulingPerTest();
checkLeaksPerTest();

const DESKTOP: PlatformOverride = { device: 'desktop', hasTouchEvents: false, isMobile: false };
let container: HTMLElement;

beforeEach(() => {
  // Desktop is the starting point of each test; a touch test overrides it again before it builds
  // its view.
  overridePlatformFlags(DESKTOP);
  // The tooltips open in this element, outside the view. A new one per test keeps the entries of
  // an earlier tooltip out of the query.
  container = document.body.appendChild(document.createElement('div'));
});

afterEach(() => {
  overridePlatformFlags();
  document.body.innerHTML = '';
});

/**
 * Attached to the document so that the field can take focus, and given a size to lay out in.
 */
function mount<V extends TypeInView | NumericView>(view: V): V {
  document.body.appendChild(view.displayObject());
  view.resize(300, 40);
  return view;
}

/**
 * The class is the same in both modes, but in review the element is a plain DIV despite the cast:
 * read its textContent there, not its value.
 */
function fieldOf(view: TypeInView | NumericView): HTMLInputElement {
  return view.displayObject().querySelector('.text-answer-container__type-in') as HTMLInputElement;
}

/**
 * A new mock per call, so that the count of commits starts at zero for each view.
 */
const parent = () => ({ requestCommit: vi.fn() });

describe('NumericView', () => {
  function numericView(conditions = [equals(3)], mode: ViewMode = 'normal', response = '') {
    const state = numericState(conditions, response);
    const view = mount(new NumericView({ parent: parent(), state, mode, messages, container }));
    const done = () => {
      view.dispose();
      state.dispose();
    };
    return { state, view, field: fieldOf(view), done };
  }

  // Only a foreign character makes the filter rewrite the field. "1,5" has none, so the comma
  // stays on show while "1.5" is stored. "1,5x" becomes "1.5x", then "1.5", which is put back into
  // the field and stored on the second pass. In "1,2,3" just the first comma turns into a point.
  it.each([
    ['12a', '12', '12'],
    ['1,5', '1,5', '1.5'],
    ['1,2,3', '1,2,3', '1.2,3'],
    ['-', '-', '-'],
    ['3.5', '3.5', '3.5'],
    [' 4 ', '4', '4'],
    ['1,5x', '1.5', '1.5'],
    ['', '', ''],
  ])('typing %j shows %j and stores %j', (typed, shown, stored) => {
    // Starting from "7" makes the empty case count: the stored "" must come from the typing, not
    // from the initial response.
    const { state, field, done } = numericView([equals(3)], 'normal', '7');
    typeInto(field, typed);
    expect([field.value, state.response()]).toEqual([shown, stored]);
    done();
  });

  it('judges what it stores: "1,5" is 1.5, and a lone "-" is wrong', () => {
    const { state, field, done } = numericView([equals(1.5)]);
    typeInto(field, '1,5');
    expect(state.correct()).toBe(true);
    typeInto(field, '-');
    expect(state.correct()).toBe(false);
    done();
  });

  it.each<[string, PlatformOverride]>([
    ['a desktop', DESKTOP],
    ['a touch tablet', { device: 'tablet', hasTouchEvents: true, isMobile: true }],
    ['an iPad', { device: 'tablet', hasTouchEvents: true, isMobile: true, isIos: true, isIpad: true }],
  ])('on %s the field is a decimal text input that takes "3,5" as 3.5', (_device, platform) => {
    // Must come before the view is built, so that the field is prepared under this platform.
    overridePlatformFlags(platform);
    const { state, field, done } = numericView([equals(3.5)]);
    // The type stays "text" on each platform, since a number input could empty "3,5" before the
    // filter reads it; the decimal keyboard comes from inputmode alone.
    expect([field.type, field.getAttribute('inputmode'), field.getAttribute('pattern')]).toEqual([
      'text',
      'decimal',
      null,
    ]);
    typeInto(field, '3,5');
    expect([state.response(), state.correct()]).toEqual(['3.5', true]);
    done();
  });

  it('starts with the stored response and commits on Enter', () => {
    const state = numericState([equals(3)], '2.5');
    const owner = parent();
    const view = mount(new NumericView({ parent: owner, state, mode: 'normal', messages, container }));
    const field = fieldOf(view);
    expect(field.value).toBe('2.5');
    const enter = pressEnter(field);
    expect(owner.requestCommit).toHaveBeenCalledOnce();
    // The field's key listener cancels the key's default action as well as asking the parent to
    // commit.
    expect(enter.defaultPrevented).toBe(true);
    view.dispose();
    state.dispose();
  });
});

describe('numeric filter and condition descriptions', () => {
  // Operands may be numbers or strings, as the "2" shows; both pass through String before they
  // reach the message.
  it.each([
    [equals(4), '= 4'],
    [new NumericComparison('greaterThan', 1), '> 1'],
    [new NumericComparison('greaterThanOrEqual', '2'), '>= 2'],
    [new NumericComparison('lessThan', 0.5), '< 0.5'],
    [new NumericComparison('lessThanOrEqual', -1), '<= -1'],
    [new NumericComparison('notEqual', 3), '<> 3'],
    [between(5, 10), '5 .. 10'],
  ])('describes %o as %j', (condition, text) => {
    expect(describeNumericCondition(condition, messages)).toBe(text);
  });

  it('passes the operands as ONE and TWO of the message ids', () => {
    // A table with nothing but getMessage is enough here, and it records the exact ids and
    // arguments, which the finished texts would hide.
    const table = { getMessage: vi.fn(() => '') };
    describeNumericCondition(between(5, 10), table as never);
    describeNumericCondition(new NumericComparison('notEqual', 3), table as never);
    expect(table.getMessage.mock.calls).toEqual([
      ['Q_NUMERIC_QUESTION_BETWEEN', { ONE: '5', TWO: '10' }],
      ['Q_NUMERIC_QUESTION_DIFFERS', { ONE: '3' }],
    ]);
  });

  it('raises on an unknown comparison and gives an empty text for a condition of no known kind', () => {
    expect(() => describeNumericCondition(new NumericComparison('approx', 3), messages)).toThrow(
      'invalid comparison operator',
    );
    // "constructor" is a name that plain objects inherit, so a bare lookup in the message map
    // would find a function. The own-property check makes it raise like "approx".
    expect(() => describeNumericCondition(new NumericComparison('constructor', 3), messages)).toThrow(
      'invalid comparison operator',
    );
    // With no operand at all the function returns before it looks at the operation, so the unknown
    // "custom" gives an empty text instead of an error.
    expect(describeNumericCondition({ comparisonOperation: () => 'custom' }, messages)).toBe('');
  });
});

describe('review of text answers', () => {
  const typeInReview = (state: ReturnType<typeof typeInState>) =>
    new TypeInView({ parent: parent(), state, mode: 'reviewWithCorrectAnswers', messages, container });

  function reviewed(view: TypeInView | NumericView) {
    mount(view);
    const root = view.displayObject();
    const answer = root.querySelector('.choice-view_text-answer') as HTMLElement;
    const box = root.querySelector('.text-answer-container') as HTMLElement;
    const field = fieldOf(view);
    const icon = root.querySelector('.text-answer-container__tooltip-icon');
    // Hovers over the answer view, the tooltip's anchor, and lets the scheduled opening finish
    // before reading the entries. Where no tooltip was made the list is empty, which the tests
    // without marks rely on.
    const openTooltip = () => {
      answer.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      time.settle();
      return [...container.querySelectorAll('.correct-answers-tooltip__correct-answer')].map(
        (e) => e.textContent,
      );
    };
    return { box, field, icon, openTooltip };
  }

  it('marks an incorrect type-in answer and lists every accepted answer in its tooltip', () => {
    // The response looks like markup on purpose: were it inserted as HTML, textContent would read
    // "Bandung" without the tags. The spaces around the first accepted answer must not reach the
    // tooltip.
    const state = typeInState([' Jakarta ', 'Batavia'], '<b>Bandung</b>');
    const view = typeInReview(state);
    const { box, field, icon, openTooltip } = reviewed(view);
    expect(field.tagName).toBe('DIV');
    expect(field.textContent).toBe('<b>Bandung</b>');
    expect(field.classList.contains('text-answer-container__type-in_incorrect')).toBe(true);
    expect(box.classList.contains('text-answer-container_incorrect')).toBe(true);
    expect(icon).not.toBeNull();
    expect(openTooltip()).toEqual(['Jakarta', 'Batavia']);
    view.dispose();
    state.dispose();
  });

  // Each row has a single reason for the missing icon. "jakarta" is correct because case is
  // ignored; "Bandung" is wrong in the other two, so there the mode or the missing grading must
  // hold the marks back.
  it.each<[string, ViewMode, boolean, string]>([
    ['a correct answer', 'reviewWithCorrectAnswers', true, 'jakarta'],
    ['review without the correct answers', 'reviewWithoutCorrectAnswers', true, 'Bandung'],
    ['an ungraded question', 'reviewWithCorrectAnswers', false, 'Bandung'],
  ])('%s gets neither icon nor tooltip', (_case, mode, graded, response) => {
    const state = typeInState(['Jakarta'], response, graded);
    const view = new TypeInView({ parent: parent(), state, mode, messages, container });
    const { icon, openTooltip } = reviewed(view);
    expect(icon).toBeNull();
    expect(openTooltip()).toEqual([]);
    view.dispose();
    state.dispose();
  });

  it('describes the accepted numeric answers in the tooltip of a wrong one', () => {
    // 4 lies outside 5 to 10 and is not 20, so the answer is wrong, and both conditions are listed
    // in their order.
    const state = numericState([between(5, 10), equals(20)], '4');
    const view = new NumericView({
      parent: parent(),
      state,
      mode: 'reviewWithCorrectAnswers',
      messages,
      container,
    });
    const { field, openTooltip } = reviewed(view);
    expect(field.textContent).toBe('4');
    expect(openTooltip()).toEqual(['5 .. 10', '= 20']);
    view.dispose();
    state.dispose();
  });

  it('keeps the reviewed field beside its icon', () => {
    const state = typeInState(['Jakarta'], 'Bandung');
    const view = typeInReview(state);
    const { field, icon } = reviewed(view);
    // Stubbed before the resize, because the fitting step reads the icon's width when it measures.
    vi.spyOn(icon as HTMLElement, 'offsetWidth', 'get').mockReturnValue(16);
    view.resize(200, 40);
    // Measuring and writing are deferred, so the new limit shows after a frame has run: 200 - (16
    // + 20) = 164, where 20 is the gap beside the icon.
    time.runFrames(1);
    expect(field.style.maxWidth).toBe('164px');
    view.dispose();
    state.dispose();
  });
});

describe('TypeInView while answering', () => {
  it('edits the response, commits on Enter and follows the enabled state', () => {
    const state = typeInState(['Jakarta']);
    const owner = parent();
    const view = mount(new TypeInView({ parent: owner, state, mode: 'normal', messages, container }));
    const field = fieldOf(view);
    typeInto(field, 'Jakarta');
    expect([state.response().text(), state.correct()]).toEqual(['Jakarta', true]);
    pressEnter(field);
    expect(owner.requestCommit).toHaveBeenCalledOnce();

    view.setEnabled(false);
    // The enabled state reaches the field because an editable text is bound to it; a field without
    // one is left disabled.
    expect(field.disabled).toBe(true);
    view.setEnabled(true);
    expect(field.disabled).toBe(false);

    view.activateInput();
    expect(document.activeElement).toBe(field);
    // The focus mark is set on the box around the field, not on the field itself.
    expect(field.parentElement?.classList.contains('text-answer-container_focused')).toBe(true);
    view.deactivateInput();
    expect(document.activeElement).not.toBe(field);
    view.dispose();
    state.dispose();
  });

  it('focuses nothing on a touch device', () => {
    overridePlatformFlags({ device: 'tablet', hasTouchEvents: true, isMobile: true });
    const state = typeInState(['Jakarta']);
    const view = mount(new TypeInView({ parent: parent(), state, mode: 'normal', messages, container }));
    // The call must be ignored here, since focusing would open the on-screen keyboard unasked.
    view.activateInput();
    expect(document.activeElement).not.toBe(fieldOf(view));
    view.dispose();
    state.dispose();
  });
});
