/*
 * Checks the base views against real elements whose scroll height is stubbed, and link opening
 * against a stubbed `window.open`. The measuring tests read back inline styles and returned sizes,
 * the link tests compare the arguments of the opened windows and the errors reported, and the
 * checkbox test counts events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Hyperlink, LineObject, setErrorReporter } from '../../core/index.ts';
import { CheckBox } from './check-box.ts';
import { HyperlinkView } from './hyperlink-view.ts';
import { AutoHeightComponent, View } from './view.ts';

/** Stubs the element's scroll height; `grow` changes it later. */
function stubScrollHeight(element: HTMLElement, height: number): { grow(next: number): void } {
  // The property set on the element itself hides the inherited `scrollHeight`, so other elements
  // are untouched; the getter reads `current` at every access, which lets `grow` take effect
  // later.
  let current = height;
  Object.defineProperty(element, 'scrollHeight', { configurable: true, get: () => current });
  return { grow: (next) => (current = next) };
}

// The error reporter is set for the whole module and the elements hang on the shared body, so both
// would carry over into the next test.
afterEach(() => {
  setErrorReporter(undefined);
  document.body.innerHTML = '';
});

describe('View.measure', () => {
  it('caches by width and minimum height, not by content', () => {
    const view = new View({ block: 'answer' });
    const element = view.displayObject();
    document.body.appendChild(element);
    const scroll = stubScrollHeight(element, 80);
    expect(view.measure(300, 100)).toEqual({ width: 300, height: 100 });
    // The content now needs 140, but both arguments are as before, so the kept 100 (the larger of
    // 80 and 100) comes back. The new minimum of 50 causes a fresh reading: the larger of 140 and
    // 50.
    scroll.grow(140);
    expect(view.measure(300, 100)).toEqual({ width: 300, height: 100 });
    expect(view.measure(300, 50)).toEqual({ width: 300, height: 140 });
  });

  it('gives the element back its former width and its computed height as inline height', () => {
    const view = new View({ block: 'answer' });
    const element = view.displayObject();
    document.body.appendChild(element);
    view.setWidth(120);
    element.style.height = '33px';
    const widths: string[] = [];
    // This getter runs in the middle of `measure`, so it sees the width being tried and the
    // cleared inline height. With the 33px still set, the scroll height could not fall below it.
    Object.defineProperty(element, 'scrollHeight', {
      configurable: true,
      get: () => {
        widths.push(element.style.width);
        expect(element.style.height).toBe('');
        return 10;
      },
    });
    view.measure(300, 0);
    expect(widths).toEqual(['300px']);
    expect([element.style.width, element.style.height]).toEqual(['120px', '33px']);
  });

  it('places by resizing, then moving', () => {
    const view = new View({ block: 'answer' });
    view.place(4, 5, 60, 70);
    const { left, top, width, height } = view.displayObject().style;
    expect([left, top, width, height]).toEqual(['4px', '5px', '60px', '70px']);
  });
});

describe('AutoHeightComponent', () => {
  it('is placed at the height of its content, whatever height the box offers', () => {
    const picture = new AutoHeightComponent('image-view');
    stubScrollHeight(picture.displayObject(), 120);
    picture.place(0, 0, 300, 300);
    expect([picture.width(), picture.height()]).toEqual([300, 120]);
  });
});

describe('HyperlinkView', () => {
  function lineView(url?: string, target = '_blank') {
    const line = new LineObject('line1');
    if (url !== undefined) line.setHyperlink(new Hyperlink(url, target));
    return new HyperlinkView('line-view', line);
  }

  it('opens a linked object once, in the window its target names, without opener', () => {
    // The stub keeps a real window from opening; null is also what `window.open` returns when
    // asked for no opener.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const view = lineView('https://example.org/a');
    expect(view.displayObject().classList.contains('line-view_with-hyperlink')).toBe(true);
    view.displayObject().click();
    expect(open.mock.calls).toEqual([['https://example.org/a', '_blank', 'noopener,noreferrer']]);
  });

  it('opens nothing once disabled, also through the handler bound before', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const view = lineView('https://example.org/a');
    // The constructor bound the click handler because the object had a link, and disabling does
    // not unbind it; the handler's own check stops the click.
    view.disableHyperlink();
    view.displayObject().click();
    expect(view.displayObject().classList.contains('line-view_with-hyperlink')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  // The modifier tells whether there is a hyperlink, not whether its address is allowed, so a
  // refused address still has it and is reported on the click. Without a hyperlink no handler is
  // bound, hence no report.
  it.each([
    { name: 'no hyperlink', url: undefined, modifier: false, reports: 0 },
    { name: 'a script address', url: 'javascript:alert(1)', modifier: true, reports: 1 },
    { name: 'a script address in disguise', url: ' JaVa\tScRiPt:alert(1)', modifier: true, reports: 1 },
  ])('opens nothing for $name', ({ url, modifier, reports }) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const seen: string[] = [];
    setErrorReporter({ report: (error) => seen.push((error as Error).message) });
    const view = lineView(url);
    view.displayObject().click();
    expect(open).not.toHaveBeenCalled();
    expect(view.displayObject().classList.contains('line-view_with-hyperlink')).toBe(modifier);
    expect(seen).toHaveLength(reports);
  });

  it('keeps the four window names and opens any other target as a new window', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Window features go only with `_blank`, so the first call has two arguments and the second
    // three.
    lineView('a.html', '_top').displayObject().click();
    lineView('a.html', 'frame7').displayObject().click();
    expect(open.mock.calls).toEqual([
      ['a.html', '_top'],
      ['a.html', '_blank', 'noopener,noreferrer'],
    ]);
  });
});

describe('CheckBox', () => {
  it("fires inputChangedEvent on the input's changes only", () => {
    const box = new CheckBox({ block: 'choice' });
    const changes = vi.fn();
    box.inputChangedEvent().addHandler(changes);
    // Setting the state from code updates the ARIA state without a DOM change event, so the count
    // stays 0 until the event is dispatched below.
    box.setChecked(true);
    expect([box.checked(), box.ariaState('checked'), changes.mock.calls.length]).toEqual([true, 'true', 0]);
    box.displayObject().dispatchEvent(new Event('change'));
    expect(changes).toHaveBeenCalledTimes(1);
  });
});
