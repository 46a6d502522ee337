/*
 * Checks the list controls from the outside, by sending DOM events and calling setters, then
 * reading selection, labels, notices and styles. Cases mostly sit in tables whose rows give a
 * start state and the expected result, while small helpers build a control and count its notices.
 * Setters select silently and clicks or keys select with a notice, so the tests set their start
 * state first and count only what the input caused. Controls that need focus, a parent or
 * scrolling are put into the page, which is emptied after each test. Element sizes are pinned by
 * hand, and frames pass only when a test runs them.
 */
import { describe, expect, it } from 'vitest';
import { Component, computePlatformFlags, overridePlatformFlags } from '../../../core/index.ts';
import { normalizeKeyCode } from '../../../toolkit/keys.ts';
import { useControlsPage } from '../controls-test-support.ts';
import { ComboBox } from './combo-box.ts';
import { ItemComboBox } from './item-combo-box.ts';
import { ItemListBox } from './item-list-box.ts';
import { keepInView } from './keep-in-view.ts';
import {
  isTypedIntoTextField,
  KeyShortcutHandler,
  PROCESS_KEYDOWN_ATTRIBUTE,
} from './key-shortcut-handler.ts';
import { ScrollableListBox } from './scrollable-list-box.ts';
import { VirtualList } from './virtual-list.ts';
import { VirtualListModel } from './virtual-list-model.ts';

/**
 * Called at the top level so that its hooks surround every test below; the returned controls are
 * the way a test lets a frame pass.
 */
const time = useControlsPage();

/**
 * Two entries share the first letter "B", which lets the type-ahead cases tell the next match from
 * a wrapped one.
 */
const FRUIT = ['Apple', 'Banana', 'Berry'];

/**
 * Sends one keydown synchronously, so every handler has run by the time the event is returned and
 * the caller can read its defaultPrevented.
 */
function key(
  target: EventTarget,
  name: string,
  keyCode: number,
  init: KeyboardEventInit = {},
): KeyboardEvent {
  // It must bubble, since some handlers listen on an ancestor such as the body, and be cancelable,
  // or preventDefault would leave no trace. The init is spread last, so a caller can add modifier
  // keys or override these defaults.
  const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true, ...init });
  // An own property shadows the event's read-only keyCode getter, so handlers see exactly the
  // number passed in.
  Object.defineProperty(event, 'keyCode', { value: keyCode });
  target.dispatchEvent(event);
  return event;
}

describe('ListBox', () => {
  // The search starts after the selected index and wraps. With 2 selected it starts at 3, which
  // becomes 0 (Apple, no match) and then 1 (Banana). With 0 selected, "ap" tries 1 and 2 first and
  // comes back to 0, so the selected option is tried last and can match itself.
  it.each([
    { selected: 1, prefix: 'b', want: 2 },
    { selected: 2, prefix: 'b', want: 1 },
    { selected: null, prefix: 'B', want: 1 },
    { selected: 0, prefix: 'ap', want: 0 },
    { selected: 0, prefix: 'c', want: null },
  ])('type-ahead "$prefix" with $selected selected gives $want', ({ selected, prefix, want }) => {
    const list = new ItemListBox(FRUIT, { block: 'fruit-list' });
    list.setSelectedIndex(selected);
    expect(list.typeAheadIndex(prefix)).toBe(want);
  });

  it('selects without a notice, marks the item, and a click chooses with one', () => {
    const list = new ItemListBox(FRUIT, { block: 'fruit-list' });
    let notices = 0;
    list.selectionChangedEvent().addHandler(() => notices++);
    list.setSelectedIndex(1);
    // A negative index clears the selection made just before instead of being ignored, still
    // without a notice.
    list.setSelectedIndex(-1);
    expect([list.selectedIndex(), list.selectedOption(), notices]).toEqual([null, null, 0]);
    list.selectOption('Berry');
    expect(list.items().map((item) => item.ariaState('selected'))).toEqual(['false', 'false', 'true']);
    // An option that is not in the list also clears the selection, here the one on Berry.
    list.selectOption('Cherry');
    expect(list.selectedIndex()).toBeNull();
    // The click reaches chooseIndex(0) through the listener set with the items. It is the single
    // notice counted, because the four selections before it went through the silent setter.
    list.items()[0]!.displayObject().click();
    expect([list.selectedOption(), notices]).toEqual(['Apple', 1]);
    expect(list.displayObject().getAttribute('role')).toBe('listbox');
    expect(list.items()[0]!.displayObject().className).toBe('fruit-list__item');
    // The list keeps a frozen copy of its options, so FRUIT itself stays an ordinary array that
    // the tests can share.
    expect(Object.isFrozen(list.options())).toBe(true);
  });

  // Had the option been parsed as markup, an img element would exist and the item's text would be
  // empty; both sides are checked.
  it('shows option texts as text, never as markup', () => {
    const list = new ItemListBox(['<img src=x onerror=alert(1)>'], { block: 'fruit-list' });
    expect(list.displayObject().querySelector('img')).toBeNull();
    expect(list.items()[0]!.displayObject().textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('ScrollableListBox', () => {
  // Each item is 30 tall in an area of 100. An item at 50 ends at 80 and nothing moves; one at 20
  // starts above position 60, so the result is its top; one at 120 ends at 150, an overhang of 50.
  it.each([
    { name: 'in view', top: 50, position: 0, want: 0 },
    { name: 'above', top: 20, position: 60, want: 20 },
    { name: 'below', top: 120, position: 0, want: 50 },
  ])('keeps the selected item $name in view', ({ top, position, want }) => {
    expect(keepInView(top, 30, position, 100)).toBe(want);
  });

  it('scrolls the selected item into view when selected', () => {
    const list = new ScrollableListBox(['a', 'b', 'c', 'd', 'e'], {
      listBlock: 'answers-list',
      scrollAreaBlock: 'answers-scroll-pane',
      decorateItem: (item) => item.setStyle('font-size', '12px'),
    });
    document.body.appendChild(list.displayObject());
    const area = list.displayObject().querySelector<HTMLElement>('.answers-scroll-pane')!;
    // Sizes are defined on the elements themselves, shadowing the layout getters, so the expected
    // positions do not depend on real layout: an area of 60 shows two rows of 30.
    Object.defineProperty(area, 'clientHeight', { value: 60 });
    list.items().forEach((item, index) => {
      Object.defineProperty(item.displayObject(), 'offsetTop', { value: index * 30 });
      Object.defineProperty(item.displayObject(), 'offsetHeight', { value: 30 });
    });
    // Item 3 spans 90 to 120, so the area has to scroll to 120 - 60 = 60. Item 0 then starts above
    // that position, which brings it back to 0. The position is read after a frame has run.
    list.setSelectedIndex(3);
    time.runFrames(1);
    expect(area.scrollTop).toBe(60);
    list.setSelectedIndex(0);
    time.runFrames(1);
    expect(area.scrollTop).toBe(0);
    expect(list.items()[0]!.displayObject().style.fontSize).toBe('12px');
  });
});

describe('ComboBox', () => {
  // Builds a combo box in the page. The label and the notice count are returned as functions
  // because both change later; plain values would be frozen at the moment of return.
  function combo(options: readonly unknown[], prompt?: string) {
    const box = new ItemComboBox(options, { prompt, listBlock: 'combo-list', block: 'combo' });
    document.body.appendChild(box.displayObject());
    const label = () => box.labelComponent().displayObject().textContent;
    let notices = 0;
    // Subscribed after the constructor has installed the list box, so the count covers only what
    // happens from here on.
    box.selectionChangedEvent().addHandler(() => notices++);
    return { box, label, notices: () => notices, element: box.displayObject() };
  }

  it('shows its prompt while nothing is selected; without one it selects the first option', () => {
    const withPrompt = combo(FRUIT, 'Pilih');
    expect([withPrompt.label(), withPrompt.box.selectedIndex()]).toEqual(['Pilih', null]);
    // The list's silent setter sends no notice that would update the label, so the combo box has
    // to refresh it itself; this checks that it does.
    withPrompt.box.setSelectedIndex(2);
    expect(withPrompt.label()).toBe('Berry');
    const without = combo(FRUIT);
    expect([without.label(), without.box.selectedIndex(), without.notices()]).toEqual(['Apple', 0, 0]);
  });

  // Only indexes 0 and 2 are enabled: index 1 is disabled by a member and index 3 by an operation,
  // the two forms isOptionEnabled accepts.
  const options: unknown[] = [
    'Satu',
    { enabled: false, toString: () => 'Dua' },
    'Tiga',
    { enabled: () => false },
  ];
  // From 0, ArrowDown tries 1 (disabled) and chooses 2. From 2 it tries 3 (disabled), then runs
  // past the end, so nothing is chosen and no notice is sent. With nothing selected ArrowDown
  // starts at 0, but ArrowUp starts at -1 and its loop never runs. For "t" the search goes from 1,
  // "Dua", to 2, "Tiga".
  it.each([
    { name: 'ArrowDown from nothing', keys: [['ArrowDown', 40]], selected: null, index: 0, notices: 1 },
    {
      name: 'ArrowDown skips a disabled option',
      keys: [['ArrowDown', 40]],
      selected: 0,
      index: 2,
      notices: 1,
    },
    {
      name: 'ArrowDown at the last enabled one',
      keys: [['ArrowDown', 40]],
      selected: 2,
      index: 2,
      notices: 0,
    },
    { name: 'ArrowUp skips a disabled option', keys: [['ArrowUp', 38]], selected: 2, index: 0, notices: 1 },
    {
      name: 'ArrowUp with nothing selected',
      keys: [['ArrowUp', 38]],
      selected: null,
      index: null,
      notices: 0,
    },
    { name: 'a character by type-ahead', keys: [['t', 84]], selected: 0, index: 2, notices: 1 },
  ])('$name', ({ keys, selected, index, notices: expected }) => {
    const { box, element, notices } = combo(options, 'Pilih');
    // A silent start state, so the notices compared below come from the keys alone.
    box.setSelectedIndex(selected);
    for (const [name, code] of keys as [string, number][]) key(element, name, code);
    expect([box.selectedIndex(), notices()]).toEqual([index, expected]);
  });

  // Enter is tried from both states because it toggles; Space asks for an open list, so on one
  // already open it changes nothing.
  it.each([
    { name: 'Enter opens', start: false, keys: [['Enter', 13]], open: true },
    { name: 'Enter closes', start: true, keys: [['Enter', 13]], open: false },
    { name: 'Space opens', start: false, keys: [[' ', 32]], open: true },
    { name: 'Space keeps it open', start: true, keys: [[' ', 32]], open: true },
    { name: 'Alt+ArrowDown opens', start: false, keys: [['ArrowDown', 40, true]], open: true },
    { name: 'Alt+ArrowUp closes', start: true, keys: [['ArrowUp', 38, true]], open: false },
    { name: 'Escape closes', start: true, keys: [['Escape', 27]], open: false },
  ])('$name the list', ({ start, keys, open }) => {
    const { box, element } = combo(FRUIT, 'Pilih');
    box.setOpened(start);
    for (const [name, code, alt] of keys as [string, number, boolean?][]) {
      key(element, name, code, { altKey: alt === true });
    }
    // The flag and the modifier are both set when the popup reports that it was shown or closed,
    // so they must agree.
    expect([box.isOpened(), box.hasBemModifier('opened')]).toEqual([open, open]);
    // No key here may move the selection. Alt+ArrowDown in particular must match only the shortcut
    // with alt, not the one that steps to the next option.
    expect(box.selectedIndex()).toBeNull();
  });

  it('Tab closes an open list and keeps the focus; when closed it is left to the page', () => {
    const { box, element } = combo(FRUIT, 'Pilih');
    box.focus();
    box.setOpened(true);
    const tab = key(element, 'Tab', 9);
    expect([tab.defaultPrevented, box.isOpened(), document.activeElement]).toEqual([true, false, element]);
    // With the popup closed the handler returns before preventDefault, which leaves Tab free to
    // move the focus on.
    const again = key(element, 'Tab', 9);
    expect(again.defaultPrevented).toBe(false);
  });

  it('a click on an option selects it, closes the list and focuses the combo box', () => {
    const { box, element, label, notices } = combo(FRUIT, 'Pilih');
    box.setOpened(true);
    const list = box.listBox()!;
    // Without a container option the list opens directly in the body, outside the combo box's own
    // element.
    expect(list.displayObject().parentNode).toBe(document.body);
    // The click makes the list choose index 1 and send its notice. The combo box answers by
    // refreshing its label, closing, taking the focus and then forwarding the notice once.
    list.items()[1]!.displayObject().click();
    expect([label(), box.isOpened(), notices(), document.activeElement]).toEqual([
      'Banana',
      false,
      1,
      element,
    ]);
  });

  it('disabled: no tab index, label disabled, and the press does not open it', () => {
    const { box, element } = combo(FRUIT, 'Pilih');
    box.setEnabled(false);
    expect(element.hasAttribute('tabindex')).toBe(false);
    expect(box.labelComponent().enabled()).toBe(false);
    element.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(box.isOpened()).toBe(false);
    // Disabling removes the tabindex attribute altogether, so enabling has to put 0 back or the
    // field could no longer be reached by Tab.
    box.setEnabled(true);
    expect(element.getAttribute('tabindex')).toBe('0');
  });

  it('disposes a replaced list box it owns, keeps one it does not own, and closes on removal', () => {
    const owning = new ComboBox({ prompt: 'Pilih', block: 'combo' });
    const first = new ItemListBox(FRUIT, { block: 'combo-list' });
    owning.setListBox(first);
    owning.setListBox(new ItemListBox(FRUIT, { block: 'combo-list' }));
    expect(first.isDisposed()).toBe(true);
    const sharing = new ComboBox({ prompt: 'Pilih', block: 'combo', ownsListBoxes: false });
    const shared = new ItemListBox(FRUIT, { block: 'combo-list' });
    sharing.setListBox(shared);
    sharing.setListBox(new ItemListBox(FRUIT, { block: 'combo-list' }));
    // The shared list stays usable after it is replaced, but its bindings to the combo box are
    // released. The combo box reads its selection from the new list, where nothing is selected.
    shared.chooseIndex(1);
    expect([shared.isDisposed(), sharing.selectedIndex()]).toEqual([false, null]);
    document.body.appendChild(sharing.displayObject());
    sharing.setOpened(true);
    // Called directly, so the closing is tested without taking the element off the page.
    sharing.clearPressedOnRemoval();
    expect(sharing.isOpened()).toBe(false);
  });
});

describe('KeyShortcutHandler', () => {
  // Listens on the body and sends the key from an element inside it, so the handler has to judge
  // the event's target rather than the element it listens on.
  function fires(markup: string, selector: string): boolean {
    document.body.innerHTML = markup;
    const handler = new KeyShortcutHandler(document.body);
    let fired = 0;
    handler.addShortcut(() => fired++, 37);
    key(document.body.querySelector(selector)!, 'ArrowLeft', 37);
    // The body outlives each case. A handler left on it would get the next key first and call
    // preventDefault, and the next case's handler would then skip that key.
    handler.dispose();
    return fired > 0;
  }

  it.each([
    { name: 'a text input', markup: '<input type="text">', fires: false },
    { name: 'an input without a type', markup: '<input>', fires: false },
    {
      name: 'a text input under "data-process-keydown"',
      markup: `<div ${PROCESS_KEYDOWN_ATTRIBUTE}><input type="text"></div>`,
      fires: true,
    },
    { name: 'a number input', markup: '<input type="number">', fires: true },
    { name: 'a textarea', markup: '<textarea></textarea>', fires: false },
    { name: 'a button', markup: '<button></button>', fires: true },
  ])('a keydown in $name fires: $fires', ({ markup, fires: expected }) => {
    expect(fires(markup, 'input, textarea, button')).toBe(expected);
    // The first element in the body is the field itself, except in the wrapped case, where it is
    // the div; a div is no text field by its tag alone.
    expect(isTypedIntoTextField(document.body.firstElementChild)).toBe(
      !expected && !markup.includes(PROCESS_KEYDOWN_ATTRIBUTE),
    );
  });

  it('runs every matching shortcut, minds set modifiers only, and skips prevented keys', () => {
    const target = new Component();
    const handler = new KeyShortcutHandler(target);
    const seen: string[] = [];
    handler.addShortcut(() => seen.push('any'), 65);
    handler.addShortcut(() => seen.push('ctrl'), 65, { ctrl: true });
    handler.addShortcut(() => seen.push('plain'), 65, { ctrl: false, shift: false });
    const event = key(target.displayObject(), 'a', 65);
    key(target.displayObject(), 'a', 65, { ctrlKey: true });
    // Handlers run in the order they were added. The plain key matches "any" and "plain", and with
    // Ctrl held "any" and "ctrl" match. The matches are collected before the first one runs, so
    // its preventDefault does not stop the second.
    expect(seen).toEqual(['any', 'plain', 'any', 'ctrl']);
    expect(event.defaultPrevented).toBe(true);
    // Built by hand because it must be prevented before it is dispatched. Without cancelable,
    // preventDefault would do nothing and "any" and "plain" would run again, making six entries
    // instead of four.
    const prevented = new KeyboardEvent('keydown', { cancelable: true });
    Object.defineProperty(prevented, 'keyCode', { value: 65 });
    prevented.preventDefault();
    target.displayObject().dispatchEvent(prevented);
    expect(seen).toHaveLength(4);
  });

  // The first and third rows have the same user agent string and differ only in touch points, 0
  // against 5; that alone must decide isMac.
  it.each([
    {
      name: 'Mac WebKit',
      ua: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
      mac: true,
      code93: 91,
    },
    {
      name: 'Linux Chrome',
      ua: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      mac: false,
      code93: 93,
    },
    {
      name: 'an iPad that says Macintosh',
      ua: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
      touchPoints: 5,
      mac: false,
      code93: 93,
    },
  ])('$name: isMac $mac, key code 93 counts as $code93', ({ ua, mac, code93, touchPoints }) => {
    const flags = computePlatformFlags({
      userAgent: ua,
      maxTouchPoints: touchPoints ?? 0,
      hasTouchEvents: false,
      hasPointerEvents: true,
    });
    expect(flags.isMac).toBe(mac);
    expect(normalizeKeyCode(93, flags)).toBe(code93);
    // The handler reads the shared platform flags rather than the ones computed here, so they are
    // pinned before the key is sent. The set-up restores the detected platform after the test.
    overridePlatformFlags({ isMac: flags.isMac, isWebKit: flags.isWebKit, isGecko: false });
    const target = new Component();
    const handler = new KeyShortcutHandler(target);
    let fired = false;
    handler.addShortcut(() => {
      fired = true;
    }, 91);
    key(target.displayObject(), 'Meta', 93);
    // The shortcut is for 91 while the key sent is 93, so it fires only where 93 is evened out to
    // 91.
    expect(fired).toBe(mac);
  });

  // The flags are passed in directly, so no override is needed; 65 shows that other codes come
  // through unchanged.
  it('evens out Gecko key codes', () => {
    expect(
      [59, 61, 173, 224, 65].map((code) =>
        normalizeKeyCode(code, { isGecko: true, isWebKit: false, isMac: false }),
      ),
    ).toEqual([186, 187, 189, 91, 65]);
  });
});

describe('VirtualListModel', () => {
  const items = Array.from({ length: 100 }, (_, i) => i);
  // The figures fit rows 50 high in a view of 120. Position 1010 gives row 1010 / 50 = 20, rounded
  // down, with an offset of 20 * 50 = 1000. On a touch device extra rows are kept on both sides:
  // at 1000 three before and two after, so 17 to 24, but at the top none can come before.
  it.each([
    { name: 'at the top', touch: false, position: 0, first: 0, count: 3, offset: 0 },
    { name: 'at 1000', touch: false, position: 1000, first: 20, count: 3, offset: 1000 },
    { name: 'at 1000 on a touch device', touch: true, position: 1000, first: 17, count: 8, offset: 850 },
    { name: 'at the top on a touch device', touch: true, position: 0, first: 0, count: 5, offset: 0 },
    { name: 'between rows', touch: false, position: 1010, first: 20, count: 3, offset: 1000 },
    { name: 'beyond the end', touch: false, position: 99999, first: 97, count: 3, offset: 4850 },
  ])('$name: rows $first.. ($count)', ({ touch, position, first, count, offset }) => {
    const model = new VirtualListModel<number>(touch);
    model.setViewHeight(120);
    model.setItems(items);
    // Set last because its upper limit depends on both the items and the view height: 100 * 50 -
    // 120 = 4880, which makes row 97 the first.
    model.setScrollPosition(position);
    expect([model.firstVisibleIndex(), model.visibleCount(), model.topOffset()]).toEqual([
      first,
      count,
      offset,
    ]);
    expect(model.visibleItems()).toEqual(items.slice(first, first + count));
  });

  it('clamps a position beyond the end and ignores the same position', () => {
    const model = new VirtualListModel<number>(false);
    model.setViewHeight(120);
    model.setItems(items);
    let notices = 0;
    model.changedEvent().addHandler(() => notices++);
    // Clamped to 4880, this is the one change that is noticed; setting 4880 again leaves the
    // position as it was.
    model.setScrollPosition(99999);
    expect(model.scrollPosition()).toBe(4880);
    model.setScrollPosition(4880);
    expect(notices).toBe(1);
  });
});

describe('VirtualList', () => {
  class NumberList extends VirtualList<number> {
    /**
     * Records every row creation, which shows reuse. The array exists only once the base
     * constructor has returned, so a row made during construction would fail; the model is still
     * empty then.
     */
    made: number[] = [];
    protected createRow(item: number): Component {
      this.made.push(item);
      const row = new Component({ block: 'row' });
      row.setTextContent(String(item));
      return row;
    }
  }

  function list() {
    const model = new VirtualListModel<number>(false);
    const view = new NumberList({ model, block: 'slide-list' });
    document.body.appendChild(view.displayObject());
    // Pinned before refreshLayout, so the list has a view height of 120 by the time the items
    // arrive.
    Object.defineProperty(view.displayObject(), 'clientHeight', { value: 120 });
    view.refreshLayout();
    time.runFrames(1);
    model.setItems(Array.from({ length: 100 }, (_, i) => i));
    const content = view.displayObject().firstElementChild as HTMLElement;
    const rows = () => [...content.children].map((row) => row.textContent);
    return { model, view, content, rows };
  }

  it('keeps only the rows in view, padded down to the first, and reuses the rows that stay', () => {
    const { model, view, content, rows } = list();
    expect(rows()).toEqual(['0', '1', '2']);
    // The content is as tall as all 100 rows together, although only three exist; the padding
    // stands in for the rows above the first one shown.
    expect([content.style.height, content.style.paddingTop]).toEqual(['5000px', '0px']);
    expect(view.hasBemModifier('with-scroll')).toBe(true);
    const second = content.children[1];
    // Row 60 / 50 = 1, rounded down, becomes the first, with 50px of padding for row 0. Rows 1 and
    // 2 stay, so only 3 is created; without reuse, 1 and 2 would appear twice in the record.
    model.setScrollPosition(60);
    expect(rows()).toEqual(['1', '2', '3']);
    expect(content.children[0]).toBe(second);
    expect(content.style.paddingTop).toBe('50px');
    expect(view.made).toEqual([0, 1, 2, 3]);
    expect((content.children[2] as HTMLElement).style.height).toBe('50px');
  });

  it('follows its scroll adapter while in the page, and disposes rows it drops', () => {
    const { view, rows } = list();
    const first = view.visibleRows()[0]!;
    const element = view.displayObject();
    element.scrollTop = 1000;
    // Sent by hand because assigning scrollTop does not fire the scroll event synchronously.
    element.dispatchEvent(new Event('scroll'));
    expect(rows()).toEqual(['20', '21', '22']);
    expect(first.isDisposed()).toBe(true);
    element.remove();
    element.scrollTop = 0;
    // An event sent to an element outside the page still reaches its own listeners, so unchanged
    // rows show that the list no longer follows its scrolling after removal.
    element.dispatchEvent(new Event('scroll'));
    expect(rows()).toEqual(['20', '21', '22']);
  });
});
