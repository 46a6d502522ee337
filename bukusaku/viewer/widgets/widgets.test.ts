/*
 * Checks the installed class widgets and the plain widget classes against a small fake of the
 * viewer around them. Before each test the class registry, namespace, scope, log and document body
 * are emptied; a test that needs the class widgets then calls `install`, which fills the namespace
 * and scope from nothing. The slide-action tests read the result from two places: the options
 * object that `execute` writes its placement into, and `log`, where the fake popup notes its
 * construction and each `show`. The plain widgets need no install and are constructed directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Class,
  type ClassInstance,
  clearClassRegistry,
  registeredClass,
  setNamespaceRoot,
  type ViewerClass,
} from '../base/index.ts';
import { installWidgets } from './install.ts';
import type { SlideActionHost, SlidePopup } from './open-swf-slide-action.ts';
import { GrayBackground, Label, PROGRESS_STEP_MS, ProgressBar } from './plain-widgets.ts';
import { SIGNATURE_MEMBERS } from './signature.ts';

let namespace: Record<string, unknown>;
let scope: Record<string, unknown>;
/**
 * Replaced by a new array before each test; the fake popup reads the variable when it is called,
 * so it writes to the current test's array.
 */
let log: string[];

/**
 * The page size (400x620) and the window size (1024x768) differ on purpose in these checks: the
 * first must turn up as the parent size in `elemConfig`, the second as the size the popup is built
 * with.
 */
function popupHost(): SlideActionHost & { container(): Element } {
  const container = document.createElement('div');
  class FakePopup implements SlidePopup {
    constructor(
      _container: Element | undefined,
      readonly options: Record<string, unknown>,
      width: number,
      height: number,
    ) {
      // Logs an identity check, so "true" in the log proves that the popup got the host's own
      // container and not merely some element.
      log.push(`new popup ${_container === container} ${width}x${height}`);
    }
    show() {
      log.push('show');
    }
  }
  return {
    book: () => ({ getPageWidth: () => 400, getPageHeight: () => 620 }),
    container: () => container,
    windowSize: () => ({ width: 1024, height: 768 }),
    popupClass: () => FakePopup,
  };
}

/**
 * The default host is made anew for each call, so two installs do not share a container.
 */
function install(host: SlideActionHost = popupHost()) {
  return installWidgets({ scope, root: document, slideActionHost: host });
}

/** A page item: a positioned parent holding the item's box with its picture. */
function pageItem() {
  const parent = document.createElement('div');
  // Fixed numbers for the parent's place on screen; the placement test expects them back as
  // `offsetX` 30 and `offsetY` 45.
  parent.getBoundingClientRect = () => ({ left: 30, top: 45 }) as DOMRect;
  const box = document.createElement('div');
  const picture = document.createElement('img');
  box.appendChild(picture);
  parent.appendChild(box);
  document.body.appendChild(parent);
  return { parent, box, picture };
}

beforeEach(() => {
  // Install keeps a base class that is already registered, so a `BookmarkListPanel` left by one
  // test would become the base of the phone panel in the next.
  clearClassRegistry();
  namespace = {};
  setNamespaceRoot(namespace);
  scope = {};
  log = [];
  document.body.innerHTML = '';
});

afterEach(() => {
  // Runs after a failed test too, so neither the test namespace nor fake timers leak into what
  // follows.
  setNamespaceRoot(globalThis as unknown as Record<string, unknown>);
  vi.useRealTimers();
});

describe('OpenSwfSlideAction', () => {
  // Looks the class up at call time, because the namespace is a new object for each test and holds
  // the class only after `install`.
  const action = () => {
    const Action = (namespace.PageItem as { Action: Record<string, ViewerClass> }).Action.OpenSwfSlideAction!;
    return new Action() as ClassInstance & { execute(item: object, element: unknown, options: object): void };
  };

  it('places the popup against the item, from its picture or from its box alike', () => {
    install();
    const { parent, box, picture } = pageItem();
    // Three ways to name the same item: its picture, its box, and an array-like wrapper with the
    // picture at index 0. All must lead to the box as `element` and its parent as `elementParent`.
    const configs = [picture, box, { 0: picture, length: 1 }].map((element) => {
      const options: Record<string, unknown> = { images: ['a.jpg'] };
      action().execute({}, element, options);
      return options.elemConfig;
    });
    const expected = {
      element: box,
      elementParent: parent,
      offsetX: 30,
      offsetY: 45,
      parentWidth: 400,
      parentHeight: 620,
    };
    expect(configs).toEqual([expected, expected, expected]);
    expect(box.classList.contains('slider-action')).toBe(true);
    expect(picture.classList.contains('slider-action')).toBe(false);
  });

  it('makes the popup once per item and shows it again, with the later placement', () => {
    install();
    const { box, picture } = pageItem();
    // The item itself carries the popup between calls: `execute` stores it as `item.popup`, and a
    // second call with the same item finds it there.
    const item: Record<string, unknown> = {};
    const first: Record<string, unknown> = {};
    action().execute(item, picture, first);
    const popup = item.popup as SlidePopup;
    // Identity, not equality: the popup holds the caller's first options object, and the second
    // call must update that object's placement.
    expect(popup.options).toBe(first);

    const second: Record<string, unknown> = {};
    // Moves the parent between the two calls, so the second placement is right only if it is
    // measured again and not remembered from the first.
    box.parentElement!.getBoundingClientRect = () => ({ left: 90, top: 10 }) as DOMRect;
    action().execute(item, box, second);
    expect(item.popup).toBe(popup);
    // One construction and two shows: the second `execute` reuses the popup.
    expect(log).toEqual(['new popup true 1024x768', 'show', 'show']);
    expect(popup.options!.elemConfig).toBe(second.elemConfig);
    expect(popup.options!.elemConfig).toMatchObject({ offsetX: 90, offsetY: 10 });
  });

  it('says what is missing instead of failing somewhere inside', () => {
    install({ ...popupHost(), popupClass: () => undefined, book: () => undefined });
    const { box } = pageItem();
    const options: Record<string, unknown> = {};
    expect(() => action().execute({}, box, options)).toThrow(
      'OpenSwfSlideAction: the slide-show popup (PageItem.Popup.SwfSlide) is missing',
    );
    // The placement is written before the missing popup is reported, so it can be read even after
    // the throw. With no book the parent size falls back to 0 by 0.
    expect(options.elemConfig).toMatchObject({ parentWidth: 0, parentHeight: 0 });
    expect(() => action().execute({}, {}, {})).toThrow('OpenSwfSlideAction: the page item has no element');
  });
});

describe('class widgets', () => {
  it('EmptyAnimation accepts every call and changes nothing', () => {
    const { EmptyAnimation } = install();
    const animation = new EmptyAnimation({ speed: 3 });
    for (const name of ['addItem', 'clear', 'resize', 'nextFrame', 'newItem']) {
      expect((animation[name] as (...a: unknown[]) => unknown)(800, 600)).toBeUndefined();
    }
    // The constructor's options leave no own property behind, not even `speed`.
    expect(Object.keys(animation)).toEqual([]);
    expect(EmptyAnimation.superclass?.className).toBe('BackgroundAnimation');
  });

  it('the phone bookmark panel runs its base constructor and makes phone rows with its callback', () => {
    const order: string[] = [];
    // The viewer's own base, registered before the widgets: it is kept.
    Class('BookmarkListPanel', {
      // The base constructor calls `this.onCreate`, which resolves to the panel's own member if it
      // has one. The base version would log "base onCreate", so its absence from `order` shows
      // that the phone panel overrides it.
      create(this: ClassInstance, options: { callback: unknown }) {
        order.push('base create');
        this.callback = options.callback;
        (this.onCreate as () => void)();
      },
      onCreate: () => order.push('base onCreate'),
    });
    const { PhoneBookmarkListPanel, PhoneBookmarkForm } = install();
    const callback = () => {};
    const panel = new PhoneBookmarkListPanel({ callback });
    expect(order).toEqual(['base create']);
    const row = (panel.newItem as (d: unknown) => ClassInstance)({ page: 7, caption: 'Tujuh' });
    expect(row).toBeInstanceOf(registeredClass('PhoneBookmarkItem')!);
    expect(row.data).toEqual({ page: 7, caption: 'Tujuh' });
    expect(row.callback).toBe(callback);
    expect(PhoneBookmarkForm.superclass?.className).toBe('PhoneBookmarkFrame');
    expect(Object.keys(PhoneBookmarkForm.prototype)).toEqual([]);
  });

  it('Signature has its members in order, and shows, hides and toggles its element', () => {
    const { Signature } = install();
    // Property order is insertion order for such names, so this compares the sequence as well as
    // the set. The `statics` entry goes to the class and must not appear on the prototype.
    expect(Object.keys(Signature.prototype)).toEqual([...SIGNATURE_MEMBERS]);
    expect((Signature as unknown as { signature: unknown }).signature).toBeNull();
    const element = document.createElement('div');
    const tool = new Signature(element);
    // The member is called straight off `tool`, which keeps `this` bound to it; pulling the
    // function out first would lose the state that these members set.
    const run = (name: string, ...args: unknown[]) => (tool[name] as (...a: unknown[]) => void)(...args);
    run('show');
    expect(element.style.display).toBe('');
    // The tool is shown at this point, so the first toggle hides it and the second shows it again.
    run('showHide');
    expect(element.style.display).toBe('none');
    run('showHide');
    expect(tool.shown).toBe(true);
    run('close');
    expect(tool.shown).toBe(false);
    run('changeColor', '#ff0000');
    run('changeLineWidth', 4);
    expect([tool.color, tool.lineWidth]).toEqual(['#ff0000', 4]);
    // `draw` has no implementation of its own here, so it is the do-nothing operation and returns
    // nothing.
    expect(run('draw')).toBeUndefined();
  });

  it('publishes the widgets and a shopping count badge reading 0', () => {
    const installed = install();
    // Both lists are sorted, so the order of publishing is free, but a missing or an additional
    // name fails.
    expect(Object.keys(scope).sort()).toEqual(
      [
        'EmptyAnimation',
        'PhoneBookmarkForm',
        'PhoneBookmarkListPanel',
        'ShoppingCartItem',
        'Signature',
        'grayBackground',
        'initProgressBar',
        'label',
        'shoppingCountHTML',
      ].sort(),
    );
    const badge = scope.shoppingCountHTML as HTMLElement;
    expect([badge.tagName, badge.className, badge.textContent]).toEqual(['SPAN', 'shoppingCount', '0']);
    expect(Object.keys(installed.ShoppingCartItem.prototype)).toEqual([]);
  });
});

describe('plain widgets', () => {
  it('grayBackground hides by taking its layer off the page', () => {
    const gray = new GrayBackground(document.body);
    expect(document.body.contains(gray.background)).toBe(true);
    gray.hide();
    expect(document.body.contains(gray.background)).toBe(false);
    // A second `hide` is harmless because removing an element that has no parent does nothing.
    expect(() => gray.hide()).not.toThrow();
  });

  it('label answers its size and caption and styles its box', () => {
    // The ampersand shows that the caption is set as text and not parsed as markup.
    const label = new Label('Halaman 5 & 6', 120, 24, document.body);
    expect([label.getWidth(), label.getHeight(), label.getCaption()]).toEqual([120, 24, 'Halaman 5 & 6']);
    expect(label.labelBox.textContent).toBe('Halaman 5 & 6');
    // A bare number for a length gets pixels: 8 becomes "8px".
    label.setCSS({ color: 'red', fontSize: '12px', left: 8 });
    expect([label.labelBox.style.color, label.labelBox.style.fontSize, label.labelBox.style.left]).toEqual([
      'red',
      '12px',
      '8px',
    ]);
  });

  it('initProgressBar runs until removeTimer stops its timer', () => {
    // Must come before the bar is made: its default timers look up `setInterval` when the
    // constructor runs, and a real interval would not follow the advanced clock.
    vi.useFakeTimers();
    const bar = new ProgressBar(document.body);
    // Three periods of 50 ms give three steps of 4 percent, hence 12%.
    vi.advanceTimersByTime(PROGRESS_STEP_MS * 3);
    expect(bar.stripe.style.marginLeft).toBe('12%');
    bar.removeTimer();
    expect(bar.timerId).toBeUndefined();
    vi.advanceTimersByTime(PROGRESS_STEP_MS * 10);
    expect(bar.stripe.style.marginLeft).toBe('12%');
    // The unmoved stripe alone could hide an interval that still fires; a count of 0 proves it was
    // cancelled.
    expect(vi.getTimerCount()).toBe(0);
    // The cleared `timerId` makes a repeated call return at once.
    bar.removeTimer();
  });
});
