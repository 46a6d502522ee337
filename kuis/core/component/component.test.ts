/*
 * Exercises the view layer's base component together with its class names, owned children, message
 * binding, radio button, removal watcher and small helpers. Most tests build a component, drive it
 * through its public methods and then read the element it wraps. Misuse is expected to be reported
 * rather than thrown, so several tests swap the shared error reporter for a recording one. That
 * reporter and the document body are shared state, which is reset after each test. Tests that need
 * a protected hook such as layout subclass the component locally.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setErrorReporter } from '../errors/error-reporter.ts';
import { ObservableMessageTable } from '../messages/message-catalog.ts';
import { BemInfo } from './bem-info.ts';
import { Component } from './component.ts';
import { addOwnedChild, colorToHex, cssUrl, fitIntoBounds, removeOwnedChild } from './helpers.ts';
import { bindI18nMessage, refreshI18nMessage } from './i18n-binding.ts';
import { RadioButton } from './radio-button.ts';
import { RemovalWatcher } from './removal-watcher.ts';

/**
 * Must be called before the misuse it is meant to record. The returned array is the live one, so
 * it keeps filling after the return, and only the message texts are kept for easy comparison.
 */
function captureReports(): string[] {
  const reports: string[] = [];
  setErrorReporter({ report: (error) => reports.push((error as Error).message) });
  return reports;
}

// Runs for every test, including those that never replaced the reporter, so nothing recorded or
// attached in one test reaches the next.
afterEach(() => {
  setErrorReporter(undefined);
  document.body.innerHTML = '';
});

describe('setBemModifier', () => {
  it.each([
    {
      name: 'a valued modifier replaces the previous value',
      steps: [
        ['type', 'top'],
        ['type', 'left'],
      ],
      classes: 'panel panel_type_left',
    },
    {
      name: 'the empty text only removes',
      steps: [
        ['type', 'top'],
        ['type', ''],
      ],
      classes: 'panel',
    },
    {
      name: 'two valued modifiers live side by side',
      steps: [
        ['type', 'top'],
        ['size', 'big'],
      ],
      classes: 'panel panel_type_top panel_size_big',
    },
    {
      name: 'a boolean modifier switches on and off',
      steps: [
        ['active', true],
        ['review', true],
        ['active', false],
      ],
      classes: 'panel panel_review',
    },
  ] as const)('$name', ({ steps, classes }) => {
    const component = new Component({ block: 'panel' });
    // The steps run in order on one component, since a later value has to find and remove the
    // class left by an earlier one: "left" takes out panel_type_top before panel_type_left is
    // added.
    for (const [modifier, value] of steps) component.setBemModifier(modifier, value);
    // The whole class text is compared, so a leftover class or a lost base class fails too.
    expect(component.displayObject().className).toBe(classes);
  });

  it('applies a modifier to every block of the component, and to elements of a block', () => {
    // The first identity is an element of a block and the second a block of its own, so both class
    // forms are built in one pass.
    const component = new Component({ bemInfo: BemInfo.element('quiz-player-skin', 'button') });
    component.addBemBlock('round-button');
    component.setBemModifier('active', true);
    component.setBemModifier('state', 'on');
    // The order follows the calls: base classes first, then for each modifier one class per
    // identity, in the order the identities were added.
    expect(component.displayObject().className.split(' ')).toEqual([
      'quiz-player-skin__button',
      'round-button',
      'quiz-player-skin__button_active',
      'round-button_active',
      'quiz-player-skin__button_state_on',
      'round-button_state_on',
    ]);
    // The query looks at the first identity only, here quiz-player-skin__button_active.
    expect(component.hasBemModifier('active')).toBe(true);
  });

  it('without a block sets the raw class and reports it', () => {
    const reports = captureReports();
    const component = new Component();
    // With no name to prefix, the modifier itself becomes the class. The report comes in addition
    // to that, not instead of it.
    component.setBemModifier('hidden', true);
    expect(component.displayObject().className).toBe('hidden');
    expect(reports).toEqual(['component has no bemInfo']);
  });
});

describe('Component state', () => {
  it('resize with only a width keeps the stored height and lays out with both', () => {
    const layouts: number[][] = [];
    class Sized extends Component {
      protected override layout(width: number, height: number): void {
        layouts.push([width, height]);
      }
    }
    const component = new Sized({ block: 'box' });
    const fired: unknown[] = [];
    component.resizedEvent().addHandler((c) => fired.push(c));
    component.resize(100, 50);
    // The missing height comes from the value stored by the call before, so layout still receives
    // 50.
    component.resize(120);
    component.refreshLayout();
    expect(layouts).toEqual([
      [100, 50],
      [120, 50],
      [120, 50],
    ]);
    // The last entry is undefined because refreshLayout fires the event without the component,
    // which lets handlers tell it from a real resize.
    expect(fired).toEqual([component, component, undefined]);
    // Only sizes that were given are written, so the height style from the first call is still
    // there.
    expect(component.displayObject().style.height).toBe('50px');
  });

  it('visible follows the element until a flag is set', () => {
    const component = new Component();
    expect(component.visible()).toBe(true);
    // Changes the style behind the component's back. It is noticed only because no flag has been
    // stored yet; after setVisible the stored flag answers.
    component.displayObject().style.display = 'none';
    expect(component.visible()).toBe(false);
    component.setVisible(true);
    expect(component.visible()).toBe(true);
    // Showing clears the inline display instead of setting a value, so the style sheet decides how
    // the element is displayed.
    expect(component.displayObject().style.display).toBe('');
  });

  it('fires clickedEvent with itself and the page event, and not after dispose', () => {
    const component = new Component();
    const seen: unknown[] = [];
    // Each click adds two entries, the component and the event type, so a click handled after
    // dispose would make four.
    component.clickedEvent().addHandler((c, event) => seen.push(c, event.type));
    component.displayObject().click();
    component.dispose();
    component.displayObject().click();
    expect(seen).toEqual([component, 'click']);
  });

  it('keeps ARIA states to standard names and selection to selectable components', () => {
    const reports = captureReports();
    const plain = new Component();
    const item = new Component({ selectable: true });
    item.setSelected(true);
    // Several roles are written as one attribute value, separated by blanks.
    item.setAriaRole(['option', 'button']);
    plain.setSelected(true);
    plain.setAriaState('bogus', 'x');
    expect(item.selected()).toBe(true);
    expect(item.getAttribute('role')).toBe('option button');
    // Read through ariaState on purpose: selected() asserts as well and would add a third report
    // to the list below.
    expect(plain.ariaState('selected')).toBe('');
    expect(reports).toEqual(['component is not selectable', 'unknown aria state: bogus']);
  });

  it('sanitises markup given to setHtml: no script, and no picture that would load by itself', () => {
    const component = new Component();
    // The picture and the script go completely, the script's text included, while the plain
    // formatting stays.
    component.setHtml('<b>ok</b><img src="x" onerror="alert(1)"><script>alert(2)</script>');
    expect(component.displayObject().innerHTML).toBe('<b>ok</b>');
  });
});

describe('observeResize', () => {
  it('lays out on each observed non-empty size and stops with the component', () => {
    // Holds the callbacks handed to the fake observer, so the test can deliver size entries itself
    // instead of waiting for a page to lay out.
    const observed: Array<(entries: Array<{ contentRect: { width: number; height: number } }>) => void> = [];
    let disconnected = 0;
    class FakeResizeObserver {
      constructor(callback: (entries: Array<{ contentRect: { width: number; height: number } }>) => void) {
        observed.push(callback);
      }
      observe() {}
      disconnect() {
        disconnected++;
      }
    }
    const original = globalThis.ResizeObserver;
    // Has to be in place before observeResize is called, which looks up the global at that moment.
    // The finally block restores it even when an expectation fails.
    globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
    try {
      const layouts: number[][] = [];
      class Observed extends Component {
        protected override layout(width: number, height: number): void {
          layouts.push([width, height]);
        }
      }
      const component = new Observed();
      // Layout is called with the element's client size, not with the numbers in the entry, so the
      // element needs sizes of its own here.
      Object.defineProperty(component.displayObject(), 'clientWidth', { value: 30 });
      Object.defineProperty(component.displayObject(), 'clientHeight', { value: 20 });
      component.observeResize();
      // One empty side is enough for an entry to be ignored; only the second entry reaches layout.
      observed[0]!([{ contentRect: { width: 0, height: 20 } }]);
      observed[0]!([{ contentRect: { width: 30, height: 20 } }]);
      expect(layouts).toEqual([[30, 20]]);
      component.dispose();
      // The component owns the observer, so disposing it disconnects exactly once.
      expect(disconnected).toBe(1);
    } finally {
      globalThis.ResizeObserver = original;
    }
  });
});

describe('owned children', () => {
  it('addOwnedChild appends and owns; removeOwnedChild takes out and disposes; parent dispose disposes the rest', () => {
    const parent = new Component({ block: 'list' });
    const first = addOwnedChild(parent, new Component({ block: 'a' }));
    // Index 0 puts the second child before the first, hence the order "b", "a".
    const second = addOwnedChild(parent, new Component({ block: 'b' }), 0);
    expect([...parent.displayObject().children].map((c) => c.className)).toEqual(['b', 'a']);
    removeOwnedChild(parent, second);
    expect(second.isDisposed()).toBe(true);
    expect([...parent.displayObject().children].map((c) => c.className)).toEqual(['a']);
    // Only the first child is left to the parent by now; the second was already disposed when it
    // was removed.
    parent.dispose();
    expect(first.isDisposed()).toBe(true);
  });

  it('releaseBindingsTo a component takes its element out and drops listeners on it', () => {
    const parent = new Component();
    const child = new Component();
    parent.addChild(child);
    let clicks = 0;
    parent.listenDom(child, 'click', () => clicks++);
    // Releasing undoes what ties the parent to the child, the listener and the place in the page,
    // but does not dispose the child, which can still be used.
    parent.releaseBindingsTo(child);
    child.displayObject().click();
    expect(clicks).toBe(0);
    expect(parent.displayObject().children).toHaveLength(0);
    expect(child.isDisposed()).toBe(false);
  });
});

describe('i18n binding', () => {
  it('shows the message, follows changes of its own id only, and refreshes on request', () => {
    const table = new ObservableMessageTable({ PB_A: 'Question %NUMBER%', PB_B: 'other' });
    const label = new Component();
    let number = 1;
    // The values come from a function, so each rendering reads the current number rather than the
    // one at binding time.
    bindI18nMessage(label, table, 'PB_A', () => ({ number }));
    expect(label.displayObject().textContent).toBe('Question 1');
    number = 2;
    // The number is already 2 here, so a label that wrongly reacted to another id would show
    // "Question 2".
    table.setMessage('PB_B', 'changed');
    expect(label.displayObject().textContent).toBe('Question 1');
    refreshI18nMessage(label);
    expect(label.displayObject().textContent).toBe('Question 2');
    table.setMessage('PB_A', 'Soal %NUMBER%');
    expect(label.displayObject().textContent).toBe('Soal 2');
    // After dispose the label keeps its last text, as the table no longer reaches it.
    label.dispose();
    table.setMessage('PB_A', 'after');
    expect(label.displayObject().textContent).toBe('Soal 2');
  });

  it('reports a refresh without a binding and a second binding', () => {
    const reports = captureReports();
    const table = new ObservableMessageTable({ PB_A: 'a' });
    const label = new Component();
    refreshI18nMessage(label);
    bindI18nMessage(label, table, 'PB_A');
    // The refused binding would have written "second", so the unchanged text shows that its
    // callback never ran.
    bindI18nMessage(label, table, 'PB_A', undefined, () => label.setTextContent('second'));
    expect(reports).toEqual(['bindI18nMessage is required', 'component already has an i18n binding']);
    expect(label.displayObject().textContent).toBe('a');
  });
});

describe('RadioButton', () => {
  it.each([
    { checked: true, prevented: true },
    { checked: false, prevented: false },
  ])('space on a radio checked=$checked is prevented=$prevented', ({ checked, prevented }) => {
    const radio = new RadioButton({ checked, name: 'g', block: 'radio' });
    // The event must be cancelable; otherwise preventDefault has no effect and the checked case
    // could never pass.
    const event = new KeyboardEvent('keydown', { keyCode: 32, cancelable: true } as KeyboardEventInit);
    radio.displayObject().dispatchEvent(event);
    expect(event.defaultPrevented).toBe(prevented);
    // The key press leaves the checked state as it was in both cases.
    expect(radio.getAttribute('aria-checked')).toBe(String(checked));
  });

  it('fires its change event when the element changes', () => {
    const radio = new RadioButton();
    const seen: unknown[] = [];
    radio.changedEvent().addHandler((r) => seen.push(r));
    radio.displayObject().dispatchEvent(new Event('change'));
    expect(seen).toEqual([radio]);
  });
});

describe('RemovalWatcher', () => {
  it('clears the pressed look of a component whose element leaves the page', async () => {
    const holder = document.createElement('div');
    document.body.appendChild(holder);
    const button = new Component({ block: 'button' });
    // The button sits inside a holder, so what leaves the page later is an ancestor of its
    // element, not the element itself.
    holder.appendChild(button.displayObject());
    button.showPressed();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // Gives pending work time to run while the button is still in the page; the pressed look must
    // survive that wait.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(button.hasBemModifier('active')).toBe(true);
    holder.remove();
    // The removal is noticed after the current code has finished, so the test yields once before
    // looking.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(button.hasBemModifier('active')).toBe(false);
    // The button is never disposed here, so it is taken off the shared watcher by hand.
    RemovalWatcher.unregister(button);
  });
});

describe('helpers', () => {
  it.each([
    {
      box: [200, 100, 100, 100],
      enlarge: false,
      fit: { scale: 0.5, width: 100, height: 50, left: 0, top: 25 },
    },
    {
      box: [50, 25, 100, 100],
      enlarge: false,
      fit: { scale: 1, width: 50, height: 25, left: 25, top: 37.5 },
    },
    { box: [50, 25, 100, 100], enlarge: true, fit: { scale: 2, width: 100, height: 50, left: 0, top: 25 } },
    { box: [0, 0, 100, 80], enlarge: true, fit: { scale: 1, width: 0, height: 0, left: 50, top: 40 } },
  ] as const)('fitIntoBounds $box enlarge=$enlarge', ({ box, enlarge, fit }) => {
    // The smaller ratio wins and the result is centred: 200 by 100 in 100 by 100 gives a scale of
    // 0.5, a size of 100 by 50 and a top of (100 - 50) / 2 = 25. Without enlarging, the scale
    // stops at 1. An empty box keeps scale 1 and lands on the centre point.
    expect(fitIntoBounds(box[0], box[1], box[2], box[3], enlarge)).toEqual(fit);
  });

  it.each([
    [0, '#000000'],
    [0xff, '#0000ff'],
    [0x12ab34, '#12ab34'],
    [0xffffff, '#ffffff'],
  ])('colorToHex(%s) is %s', (color, hex) => {
    // Small numbers are padded on the left to six digits, so 0xff is blue and not a short form.
    expect(colorToHex(color)).toBe(hex);
  });

  it.each([
    ['fonts/a b.woff', 'url("fonts/a b.woff")'],
    ['https://x/y.png', 'url("https://x/y.png")'],
    ['x") ; background:url(evil', 'url("x\\22 ) ; background:url(evil")'],
    ['java\nscript:alert(1)', 'none'],
    ['javascript:alert(1)', 'none'],
  ])('cssUrl(%j) is %s', (address, value) => {
    // A quote inside the address becomes the CSS escape \22 with a blank that ends it, so the text
    // stays within the quoted string. A script address gives "none", even when a line break splits
    // its scheme.
    expect(cssUrl(address)).toBe(value);
  });
});
