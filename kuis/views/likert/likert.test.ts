/*
 * These tests drive the real Likert answer view through DOM events and read back its labels,
 * selection, geometry and popups. The `likert()` helper builds an answer state over two statements
 * and five shared labels, mounts the view in a fake body parent and returns accessors by row.
 * Events dispatched on a row's inputs or marks pass through the view into the state, where the
 * tests read the selected label. Animation and frames advance only when a test moves `time`. Each
 * test calls `done()` last, so that nothing it built outlives it.
 */
import { describe, expect, it } from 'vitest';
import { type Component, overridePlatformFlags, TextFormat } from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { LikertAnswerState } from '../../engine/index.ts';
import { useControlsPage } from '../controls/controls-test-support.ts';
import { PublishedRichText } from '../rich-text/published-rich-text.ts';
import { FakeBodyParent } from '../testing/fake-body-parent.ts';
import { TextVariableSubstituter } from '../text/substitution.ts';
import { LikertAnswerView, type LikertStatementText, likertRowGeometry } from './likert-question-view.ts';
import type { LikertScaleRadio } from './likert-scale-button.ts';

const time = useControlsPage();
checkLeaksPerTest();

const LABELS = ['Never', 'Rarely', 'Sometimes', 'Often', 'Always'].map((text) => ({ text: () => text }));

/**
 * Both HTML and plain text come from the same string. Without a size the text format is empty,
 * which is how the layout test gets one row with padding and one without.
 */
function statement(text: string, size?: number): LikertStatementText {
  return {
    htmlText: () => `<p>${text}</p>`,
    text: () => text,
    textWithEquations: () => text,
    plainTextWithPlaceholders: () => [],
    isEmpty: () => false,
    isBlank: () => false,
    textFormat: () => new TextFormat(size === undefined ? {} : { size }),
    resources: () => [],
  };
}

/**
 * The parent argument is ignored, so a text view built here depends on nothing but its HTML.
 */
const builder = {
  createRichTextView: (_parent: Component | null, text: LikertStatementText) =>
    new PublishedRichText({ html: text.htmlText() }),
};

interface Options {
  reverseOrder?: boolean;
  showNumbers?: boolean;
  numbersFromZero?: boolean;
  fontSize?: number;
}

/**
 * Only the first statement takes `fontSize`, so the second row serves as the unsized one to
 * compare with. Options left out act as false.
 */
function likert(options: Options = {}) {
  const content = {
    statements: () => [
      statement('Gender is discussed at meetings', options.fontSize),
      statement('Budgets are split'),
    ],
    labels: () => LABELS,
    statementColumnRatio: () => 0.3,
  };
  const state = new LikertAnswerState<LikertStatementText>(content);
  const parent = new FakeBodyParent();
  const popupContainer = document.createElement('div');
  document.body.append(popupContainer);
  const view = new LikertAnswerView({
    parent,
    state,
    builder,
    popupContainer,
    substituter: new TextVariableSubstituter(),
    slideSettings: {
      likertOptions: () => ({
        reverseOrder: () => options.reverseOrder === true,
        showNumbers: () => options.showNumbers === true,
        numbersFromZero: () => options.numbersFromZero === true,
      }),
    },
  });
  parent.displayObject().appendChild(view.displayObject());
  // The `!` holds for rows 0 and 1 alone, as the content has two statements.
  const radios = (row: number) => view.statementViews()[row]!.scaleButtons() as LikertScaleRadio[];
  const inputs = (row: number) =>
    Array.from(view.statementViews()[row]!.displayObject().querySelectorAll('input')) as HTMLInputElement[];
  // Disposal runs from the dependant down: the view goes before the state it was built on, and the
  // parent goes last.
  const done = () => {
    view.dispose();
    state.dispose();
    parent.dispose();
  };
  return { state, view, popupContainer, radios, inputs, done };
}

describe('Likert table', () => {
  it('puts the last label first in the header and in every row when the scale is reversed', () => {
    const { view, radios, done } = likert({ reverseOrder: true });
    expect(view.labelsPanel().labelTexts()).toEqual(['Always', 'Often', 'Sometimes', 'Rarely', 'Never']);
    // Rows are compared with the header itself, because a button must stand under the label it
    // selects.
    for (const row of [0, 1])
      expect(radios(row).map((radio) => radio.label().text())).toEqual(view.labelsPanel().labelTexts());
    done();
  });

  it.each([
    [{ showNumbers: true }, ['1', '2', '3', '4', '5']],
    [{ showNumbers: true, numbersFromZero: true }, ['0', '1', '2', '3', '4']],
    // The numbers travel with their labels, so a reversed scale counts down.
    [{ showNumbers: true, reverseOrder: true }, ['5', '4', '3', '2', '1']],
  ])('with %o the header reads %o', (options, texts) => {
    const { view, done } = likert(options);
    expect(view.labelsPanel().labelTexts()).toEqual(texts);
    done();
  });

  it('opens the label popup with the label text on focus, and only when numbers are shown', () => {
    const numbered = likert({ showNumbers: true, numbersFromZero: true });
    // The event is dispatched by hand, so the test does not depend on the document really moving
    // focus. Index 2 counted from zero shows "2", while the popup must give "Sometimes".
    numbered.inputs(0)[2]!.dispatchEvent(new FocusEvent('focus'));
    const popup = numbered.popupContainer.querySelector('.label-popup');
    expect(popup?.querySelector('.label-popup__label')?.textContent).toBe('Sometimes');
    expect(numbered.radios(0)[2]!.hasBemModifier('focused')).toBe(true);
    numbered.inputs(0)[2]!.dispatchEvent(new FocusEvent('blur'));
    expect(numbered.popupContainer.querySelector('.label-popup')).toBeNull();
    numbered.done();

    const texts = likert();
    expect(texts.radios(0).every((radio) => radio.popup() === undefined)).toBe(true);
    texts.done();
  });

  it('groups the radios of a row by the statement and keeps rows apart', () => {
    const { state, radios, inputs, done } = likert();
    expect(inputs(0).map((input) => input.name)).toEqual(Array(5).fill('statement0'));
    expect(inputs(1).map((input) => input.name)).toEqual(Array(5).fill('statement1'));
    // A synthetic `change` does not tick the input, so `checked` is set first. The lower row is
    // answered before the upper one, which would expose a selection leaking from one row into the
    // other.
    inputs(1)[4]!.checked = true;
    inputs(1)[4]!.dispatchEvent(new Event('change'));
    inputs(0)[1]!.checked = true;
    inputs(0)[1]!.dispatchEvent(new Event('change'));
    const [first, second] = state.statementsStates();
    expect(first!.selectedScale()?.text()).toBe('Rarely');
    expect(second!.selectedScale()?.text()).toBe('Always');
    expect(radios(1).map((radio) => radio.checked())).toEqual([false, false, false, false, true]);
    // A click on the mark itself selects too.
    (
      radios(0)[3]!.displayObject().querySelector('.quiz-scale-view-container__scale-view') as HTMLElement
    ).click();
    // The row goes from "Rarely" to "Often", so a new choice replaces the earlier one and leaves a
    // single radio checked.
    expect(first!.selectedScale()?.text()).toBe('Often');
    expect(radios(0).map((radio) => radio.checked())).toEqual([false, false, false, true, false]);
    done();
  });
});

describe('Likert layout', () => {
  it('places the text and the buttons of a 600 px row by the ratio', () => {
    const geometry = likertRowGeometry(600, 0.3, 5, undefined);
    expect(geometry.textWidth).toBeCloseTo(173.6, 6);
    expect(geometry.columnWidth).toBeCloseTo(88.48, 6);
    // Buttons are one column width apart: 206.84 + 4 x 88.48 = 560.76, the value expected for the
    // last one.
    expect(geometry.buttonLefts[0]).toBeCloseTo(206.84, 6);
    expect(geometry.buttonLefts[4]).toBeCloseTo(560.76, 6);
  });

  it('lays the header and the rows out at 600 x 300, the padding at most 26 px', () => {
    const { view, radios, done } = likert({ fontSize: 40 });
    view.resize(600, 300);
    const header = view.labelsPanel().displayObject().style;
    // With a ratio of 0.3 the statement column takes 180 of the 600 px as the header's left
    // margin, and the labels share the other 420.
    expect([header.width, header.marginLeft]).toEqual(['420px', '180px']);
    const [big, plain] = view.statementViews().map((row) => row.displayObject().style);
    expect([big!.paddingTop, big!.paddingBottom, plain!.paddingTop]).toEqual(['26px', '26px', '0px']);
    // This is the left that `likertRowGeometry` gives for the same width, so the font size must
    // not shift the buttons sideways.
    expect(Number.parseFloat(radios(0)[4]!.displayObject().style.left)).toBeCloseTo(560.76, 6);
    done();
  });
});

describe('Likert on touch screens', () => {
  const markOf = (radio: LikertScaleRadio) =>
    radio.displayObject().querySelector('.quiz-scale-view-container__scale-view') as HTMLElement;

  it('pulses a pressed mark up to 1.1 and back, ending on its centring transform', () => {
    // The platform is overridden before the view is built, so anything read during construction
    // already sees a touch tablet.
    overridePlatformFlags({ device: 'tablet', hasTouchEvents: true });
    const { radios, done } = likert();
    const button = radios(0)[1]!;
    const mark = markOf(button);
    mark.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(button.isPressed()).toBe(true);
    // At 75 ms the pulse must be under way: the pattern accepts scales such as 1.04 but not 1.1,
    // which is due by 175 ms.
    time.advance(75);
    expect(mark.style.transform).toMatch(/^translate\(-50%, -50%\) scale\(1\.0\d*\)$/);
    time.advance(100);
    expect(mark.style.transform).toBe('translate(-50%, -50%) scale(1.1)');
    mark.dispatchEvent(new Event('touchend', { bubbles: true }));
    expect(button.isPressed()).toBe(false);
    time.advance(200);
    // The scale goes but the translate stays, since an empty transform would take the mark off its
    // centre.
    expect(mark.style.transform).toBe('translate(-50%, -50%)');
    expect(time.pendingCount()).toBe(0);
    done();
  });

  it.each([
    ['a disabled button on a tablet', { device: 'tablet', hasTouchEvents: true } as const, false],
    ['a desktop with a mouse', { device: 'desktop', hasTouchEvents: false } as const, true],
  ])('does not pulse %s', (_name, platform, enabled) => {
    overridePlatformFlags(platform);
    const { radios, done } = likert();
    const button = radios(0)[1]!;
    button.setEnabled(enabled);
    const mark = markOf(button);
    // Both kinds of press are sent in each case, so neither the touch path nor the mouse path may
    // react.
    for (const type of ['touchstart', 'mousedown']) mark.dispatchEvent(new Event(type, { bubbles: true }));
    time.advance(200);
    // An empty inline transform shows that no pulse began; a finished one would have left the
    // centring translate.
    expect([button.isPressed(), mark.style.transform]).toEqual([false, '']);
    done();
  });

  it('opens the popup on a touch and closes it on the next one', () => {
    overridePlatformFlags({ device: 'tablet', hasTouchEvents: true });
    const { radios, popupContainer, done } = likert({ showNumbers: true });
    radios(1)[0]!.displayObject().dispatchEvent(new Event('touchstart'));
    expect(popupContainer.querySelector('.label-popup__label')?.textContent).toBe('Never');
    // A touch on the window within the same frame must leave the popup open. Only after one frame
    // does such a touch close it, so the touch that opens a popup cannot also dismiss it.
    window.dispatchEvent(new Event('touchstart'));
    expect(popupContainer.querySelector('.label-popup')).not.toBeNull();
    time.runFrames(1);
    window.dispatchEvent(new Event('touchstart'));
    expect(popupContainer.querySelector('.label-popup')).toBeNull();
    done();
  });
});
