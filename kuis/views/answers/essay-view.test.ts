/*
 * Drives an essay view through DOM events and reads back the answer state, the CSS classes and the
 * sizes handed to its scroll bar. essayOn builds state and view together under a chosen platform,
 * and the done it returns disposes both at the end of a test. The re-fit tests replace the size
 * getters of the elements, so the height arithmetic runs on known numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overridePlatformFlags, type PlatformOverride } from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { EssayAnswerState } from '../../engine/index.ts';
import { manualSchedulingPerTest } from '../../toolkit/scheduling/manual-scheduling-per-test.ts';
import { ScrollPane } from '../controls/scroll/scroll-pane.ts';
import { EssayView } from './essay-view.ts';

manualSchedulingPerTest();
checkLeaksPerTest();

afterEach(() => {
  overridePlatformFlags();
  document.body.innerHTML = '';
});

function essayOn(platform: PlatformOverride, text = '') {
  // The flags must be set before the view is built: the editor decides in its constructor whether
  // to make a scroll pane.
  overridePlatformFlags(platform);
  const state = new EssayAnswerState();
  // Stored before the view exists, because the editor copies the state's text into the field at
  // construction.
  state.setText(text);
  const view = new EssayView(state);
  // An element outside the document can't take focus, so the activeElement checks need the view
  // attached.
  document.body.appendChild(view.displayObject());
  const root = view.displayObject();
  const field = root.querySelector('textarea') as HTMLTextAreaElement;
  const done = () => {
    view.dispose();
    state.dispose();
  };
  return { state, view, root, field, done };
}

const DESKTOP: PlatformOverride = { device: 'desktop', hasTouchEvents: false, isMobile: false };
const TABLET: PlatformOverride = { device: 'tablet', hasTouchEvents: true, isMobile: true };

describe('EssayView', () => {
  // The width passes through and the height is at least 100: a minimum of 50 gives 100, one of 250
  // stays 250.
  it.each([
    [400, 50, { width: 400, height: 100 }],
    [300, 250, { width: 300, height: 250 }],
  ])('measures %s x %s as %o', (width, minHeight, size) => {
    const { view, done } = essayOn(DESKTOP);
    expect(view.measure(width, minHeight)).toEqual(size);
    done();
  });

  it('starts with the stored essay and stores every change of the field', () => {
    const { state, field, root, done } = essayOn(DESKTOP, 'Draft');
    expect(field.value).toBe('Draft');
    // Setting a value from script fires no event, so each change is announced by hand, once by
    // "input" and once by "change".
    field.value = 'Draft, longer';
    field.dispatchEvent(new Event('input'));
    expect(state.text()).toBe('Draft, longer');
    field.value = 'Final';
    field.dispatchEvent(new Event('change'));
    expect(state.text()).toBe('Final');

    const pane = root.querySelector('.essay-scroll-pane') as HTMLElement;
    field.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(pane.classList.contains('essay-scroll-pane_focused')).toBe(true);
    field.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(pane.classList.contains('essay-scroll-pane_focused')).toBe(false);
    done();
  });

  it.each<[string, PlatformOverride, boolean]>([
    ['a desktop', DESKTOP, false],
    ['a touch tablet', TABLET, true],
  ])('on %s: own scroll bar unless touch, focus only without touch', (_device, platform, touch) => {
    const { view, root, field, done } = essayOn(platform);
    expect(root.querySelector('.essay-container')?.classList.contains('essay-container_mobile')).toBe(touch);
    // The text content is one child of the scroll area in both cases; a further child is the bar.
    expect(root.querySelector('.essay-scroll-pane')!.children.length > 1).toBe(!touch);
    view.activateInput();
    expect(document.activeElement === field).toBe(!touch);
    view.deactivateInput();
    expect(document.activeElement).not.toBe(field);
    view.setEnabled(false);
    expect(field.disabled).toBe(true);
    done();
  });
});

describe('EssayEditor re-fit', () => {
  /** The field's scroll height as a page computes it: its text's height, at least the height it is given. */
  function stubSizes(field: HTMLTextAreaElement, visible: number, text: () => number) {
    const content = field.parentElement as HTMLElement;
    Object.defineProperty(content, 'clientHeight', { configurable: true, get: () => visible });
    Object.defineProperty(field, 'scrollHeight', {
      configurable: true,
      // At "auto" the bare text height shows; at a set height the larger of the two. Measuring
      // without the reset to "auto" would keep the field from shrinking.
      get: () =>
        field.style.height === 'auto' ? text() : Math.max(Number.parseFloat(field.style.height), text()),
    });
  }

  // With 120 visible, a text of 40 gives max(118, 40) = 118, and one of 300 gives max(118, 300) =
  // 300.
  it.each([
    ['a short text fills the visible box', 40, '118px', [120, 118]],
    ['a long text grows the field past it', 300, '300px', [120, 300]],
  ])('%s', (_name, textHeight, height, sizes) => {
    const setSizes = vi.spyOn(ScrollPane.prototype, 'setSizes');
    const { field, done } = essayOn(DESKTOP);
    // The constructor has already re-fitted with unstubbed sizes, so the last setSizes call, from
    // the "input" event, is the one compared.
    stubSizes(field, 120, () => textHeight);
    field.value = 'Teks';
    field.dispatchEvent(new Event('input'));
    expect(field.style.height).toBe(height);
    expect(setSizes.mock.calls.at(-1)).toEqual(sizes);
    setSizes.mockRestore();
    done();
  });
});
