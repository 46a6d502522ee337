/*
 * Checks the placement arithmetic and the popup classes on DOM elements whose page rectangles are
 * pinned, so that positions come out as exact numbers. `stage` builds the container, anchor and
 * content; the tests then send mouse, touch, scroll and resize events and read the outcome from
 * `isShown`, from the events fired and from the inline styles through `placed`. Delays and
 * animation frames are stepped through the shared `time` helper, so the order of dispatching an
 * event and advancing time is part of what a test states.
 */
import { describe, expect, it } from 'vitest';
import { Component, ObservableMessageTable, overridePlatformFlags } from '../../../core/index.ts';
import { useControlsPage } from '../controls-test-support.ts';
import { CorrectAnswersTooltip } from './correct-answers-tooltip.ts';
import { DropDownPopup } from './drop-down-popup.ts';
import { AboveAnchorTooltip } from './hover-popup.ts';
import { HoverTooltip } from './hover-tooltip.ts';
import {
  aboveAnchor,
  anchorCentredX,
  belowOrAboveY,
  besideAnchorX,
  box,
  pointerCentredX,
} from './placement.ts';
import { PointerTooltip } from './pointer-tooltip.ts';
import { Popup } from './popup.ts';

const time = useControlsPage();

/** Pins an element's page rectangle. */
function pinRect(target: Component | HTMLElement, left: number, top: number, width: number, height: number) {
  const element = target instanceof Component ? target.displayObject() : target;
  // The override sits on the element itself and stays fixed whatever style is written later, so a
  // move or a scale does not change what the next measurement returns.
  element.getBoundingClientRect = () => ({ ...box(left, top, width, height), x: left, y: top }) as DOMRect;
}

/** A container at the page's origin, an anchor and a content component, with pinned rectangles. */
function stage(anchorRect: [number, number, number, number], contentSize: [number, number] = [100, 40]) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  pinRect(container, 0, 0, 1024, 768);
  const anchor = new Component({ block: 'answer' });
  document.body.appendChild(anchor.displayObject());
  pinRect(anchor, ...anchorRect);
  // The content is left out of the page, because a popup counts as shown as soon as its content
  // element has a parent.
  const content = new Component({ block: 'tip' });
  // Pinned at the container's corner, which is where `Popup.place` moves the content before
  // measuring it. A test that shifts the container must shift this rectangle too.
  pinRect(content, 0, 0, ...contentSize);
  return { container, anchor, content };
}

/**
 * Reads the inline offsets that a move writes. An element that was never moved has empty styles
 * and gives NaN, not 0.
 */
function placed(content: Component): [number, number] {
  const style = content.displayObject().style;
  return [Number.parseFloat(style.left), Number.parseFloat(style.top)];
}

/**
 * Bubbling lets listeners further up, such as those on the window, hear the event too. The tests
 * send `mouseleave` without this helper, since that event does not bubble in browsers.
 */
function mouse(target: EventTarget, type: string, init: MouseEventInit = {}): void {
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, ...init }));
}

describe('placement rules', () => {
  const view = box(0, 0, 1000, 700);
  const c = box(0, 0, 100, 40);
  // The content is 100 wide throughout. Beside: 100 + 50 = 150 fits, while 930 + 100 passes 1000,
  // so it goes to 880 - 100 = 780. Pointer: 300 - 50 = 250; 490 - 50 = 440 is held at 500 - 100 =
  // 400; 110 - 50 = 60 is raised to the anchor's 100. An anchor of 60 is narrower than the
  // content, which would give -40, so 0 is the floor. Centring under a width of 201 gives 150.5,
  // rounded down to 150.
  it.each([
    { name: 'beside: right of the anchor', x: besideAnchorX(box(100, 10, 50, 20), c, view), want: 150 },
    {
      name: 'beside: left where the right has no room',
      x: besideAnchorX(box(880, 10, 50, 20), c, view),
      want: 780,
    },
    { name: 'pointer: centred on the pointer', x: pointerCentredX(box(100, 0, 400, 20), c, 300), want: 250 },
    {
      name: 'pointer: kept inside the right edge',
      x: pointerCentredX(box(100, 0, 400, 20), c, 490),
      want: 400,
    },
    {
      name: 'pointer: kept inside the left edge',
      x: pointerCentredX(box(100, 0, 400, 20), c, 110),
      want: 100,
    },
    { name: 'pointer: never left of the origin', x: pointerCentredX(box(0, 0, 60, 20), c, 5), want: 0 },
    { name: 'hover: centred under the anchor', x: anchorCentredX(box(100, 0, 201, 20), c, view), want: 150 },
    { name: 'hover: not past the anchor right', x: anchorCentredX(box(0, 0, 50, 20), c, view), want: 0 },
    { name: 'above: centred over it', x: aboveAnchor(box(100, 100, 50, 20), c).x, want: 75 },
  ])('$name', ({ x, want }) => {
    expect(x).toBe(want);
  });

  // The anchor is 20 high and the content 40, in a view of 700. From 100, below is 100 + 20 + 5 =
  // 125. From 660, 685 + 40 passes 700, so it goes above at 660 - 40 - 5 = 615, or 620 without a
  // gap. From 635 the content would end at exactly 700, and that already counts as no room: 635 -
  // 40 - 5 = 590.
  it.each([
    { name: 'below with room', anchorTop: 100, gap: 5, want: 125 },
    { name: 'above at the bottom', anchorTop: 660, gap: 5, want: 615 },
    { name: 'the base rule has no gap', anchorTop: 660, gap: 0, want: 620 },
    { name: 'exactly no room below', anchorTop: 640 - 5, gap: 5, want: 590 },
  ])('vertical: $name', ({ anchorTop, gap, want }) => {
    expect(belowOrAboveY(box(0, anchorTop, 50, 20), c, view, gap)).toBe(want);
  });

  it('above the anchor: 6 pixels over its top', () => {
    expect(aboveAnchor(box(100, 100, 50, 20), c).y).toBe(54);
  });
});

describe('Popup', () => {
  it('draws the content at the anchor scale from its corner and places it relative to the container', () => {
    const { container, anchor, content } = stage([100, 50, 80, 20]);
    pinRect(container, 30, 10, 1024, 768);
    // The container no longer starts at the page's origin, so the anchor's right edge 180 and
    // bottom 70 must turn into offsets 150 and 60 within it.
    pinRect(content, 30, 10, 100, 40);
    anchor.setParentScale(0.75);
    const popup = new Popup(container, anchor, content);
    const events: string[] = [];
    // Each handler records whether the content is in the page when it fires, which fixes the
    // order: showing before it is added, shown after it is placed, closed after it is removed.
    popup.showingEvent().addHandler(() => events.push(`showing ${popup.isShown()}`));
    popup.shownEvent().addHandler(() => events.push(`shown ${popup.isShown()}`));
    popup.closedEvent().addHandler(() => events.push(`closed ${popup.isShown()}`));
    popup.show(true);
    const style = content.displayObject().style;
    expect([style.transform, style.transformOrigin]).toEqual(['scale(0.75)', '0 0']);
    expect(placed(content)).toEqual([180 - 30, 70 - 10]);
    popup.show(false);
    expect(events).toEqual(['showing false', 'shown true', 'closed false']);
  });

  it('hands a content fitting neither below nor above to the fallback, with the larger room unscaled', () => {
    // Below, the content would end at 320 + 500 = 820, past the window's height of 768; above, it
    // would start at 300 - 500 = -200. That negative result is what makes `place` ask
    // `placeOtherwise`.
    const { container, anchor, content } = stage([100, 300, 80, 20], [100, 500]);
    anchor.setParentScale(0.5);
    const calls: unknown[] = [];
    class ListPopup extends Popup {
      protected override placeOtherwise(available: number, above: boolean, x: number): boolean {
        calls.push({ available, above, x });
        // Returning true makes `place` skip its final move, so the content stays at the 0, 0 it
        // was moved to for measuring.
        return true;
      }
    }
    new ListPopup(container, anchor, content).show(true);
    expect(calls).toEqual([{ available: (768 - 320) / 0.5, above: false, x: 180 }]);
    expect(placed(content)).toEqual([0, 0]);
  });

  it('takes the visible area from the container data attributes', () => {
    const { container, anchor, content } = stage([100, 150, 80, 20]);
    // With a height of 200 the content would end at 170 + 40 = 210, so it goes above the anchor.
    // The attribute takes precedence over the window's height, where it would have fitted.
    container.setAttribute('data-height', '200');
    new Popup(container, anchor, content).show(true);
    expect(placed(content)[1]).toBe(150 - 40);
  });

  it('closes once when a close notice closes it again, and when it is disposed', () => {
    const { container, anchor, content } = stage([100, 50, 80, 20]);
    const popup = new Popup(container, anchor, content);
    let closings = 0;
    popup.closedEvent().addHandler(() => {
      closings++;
      // Closing from inside the close notice must return at once through the `closing` flag;
      // otherwise each notice would set off another without end.
      popup.show(false);
    });
    popup.show(true);
    popup.show(false);
    popup.show(true);
    // Disposing closes a popup that is still shown while its handlers are attached, hence the
    // second closing.
    popup.dispose();
    expect([closings, popup.isShown()]).toEqual([2, false]);
  });
});

describe('HoverTooltip', () => {
  function tooltipAt(anchorLeft: number) {
    const { container, anchor, content } = stage([anchorLeft, 50, 80, 20]);
    const tooltip = new HoverTooltip(container, anchor, content);
    tooltip.enable(true);
    return { tooltip, anchor, container };
  }

  it('moving over two anchors within a second opens only the second, a second after entering it', () => {
    const a = tooltipAt(100);
    const b = tooltipAt(300);
    mouse(a.anchor.displayObject(), 'mouseover');
    time.advance(600);
    // The first anchor gets no `mouseleave`, so entering the second must itself drop the first's
    // pending opening. The second then opens 1000 ms after its own entry, at 1600 ms in all.
    mouse(b.anchor.displayObject(), 'mouseover');
    time.advance(999);
    expect([a.tooltip.isShown(), b.tooltip.isShown()]).toEqual([false, false]);
    time.advance(1);
    expect([a.tooltip.isShown(), b.tooltip.isShown()]).toEqual([false, true]);
    expect(b.container.style.pointerEvents).toBe('none');
    time.advance(5000);
    expect(a.tooltip.isShown()).toBe(false);
    b.anchor.displayObject().dispatchEvent(new MouseEvent('mouseleave'));
    expect([b.tooltip.isShown(), b.container.style.pointerEvents]).toEqual([false, '']);
  });

  it('opens only while enabled, and not after the pointer left', () => {
    const { tooltip, anchor } = tooltipAt(100);
    tooltip.enable(false);
    mouse(anchor.displayObject(), 'mouseover');
    time.advance(1000);
    expect(tooltip.isShown()).toBe(false);
    tooltip.enable(true);
    mouse(anchor.displayObject(), 'mouseover');
    time.advance(500);
    anchor.displayObject().dispatchEvent(new MouseEvent('mouseleave'));
    time.advance(1000);
    expect(tooltip.isShown()).toBe(false);
  });

  it('with touch events opens at once on a click and closes at the next touch; never on phones', () => {
    // The flags are set before the tooltip is made, and the phone case below makes a new one after
    // changing them.
    overridePlatformFlags({ device: 'tablet' });
    const { tooltip, anchor } = tooltipAt(100);
    mouse(anchor.displayObject(), 'click');
    time.settle();
    expect(tooltip.isShown()).toBe(true);
    time.runFrames(1);
    document.body.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(tooltip.isShown()).toBe(false);
    overridePlatformFlags({ device: 'phone' });
    const phone = tooltipAt(100);
    mouse(phone.anchor.displayObject(), 'click');
    mouse(phone.anchor.displayObject(), 'mouseover');
    time.advance(2000);
    expect(phone.tooltip.isShown()).toBe(false);
  });
});

describe('PointerTooltip', () => {
  it('opens once per visit, fits its width to one line of at most 300 pixels, and closes on leaving', () => {
    const { container, anchor, content } = stage([100, 50, 400, 20]);
    // A measured width of 500 lies over the limit, so the tooltip becomes 300 wide and its text
    // wraps.
    Object.defineProperty(content.displayObject(), 'clientWidth', { configurable: true, value: 500 });
    const tooltip = new PointerTooltip(container, anchor, content);
    let opens = 0;
    tooltip.shownEvent().addHandler(() => opens++);
    mouse(anchor.displayObject(), 'mouseover', { clientX: 300 });
    mouse(anchor.displayObject(), 'mouseover', { clientX: 320 });
    expect([opens, content.displayObject().style.width]).toEqual([1, '300px']);
    expect(content.displayObject().style.whiteSpace).toBe('pre-wrap');
    anchor.displayObject().dispatchEvent(new MouseEvent('mouseleave'));
    expect(tooltip.isShown()).toBe(false);
    mouse(anchor.displayObject(), 'mouseover', { clientX: 300 });
    window.dispatchEvent(new Event('resize'));
    expect([opens, tooltip.isShown()]).toEqual([2, false]);
  });
});

describe('DropDownPopup', () => {
  function dropDown() {
    const { container, anchor, content } = stage([100, 50, 120, 20]);
    Object.defineProperty(anchor.displayObject(), 'offsetWidth', { configurable: true, value: 120 });
    return { popup: new DropDownPopup(container, anchor, content), anchor, content };
  }

  it('a press on an enabled toggle opens it at least as wide as the anchor, a second press closes it', () => {
    const { popup, anchor, content } = dropDown();
    mouse(anchor.displayObject(), 'mousedown', { button: 2 });
    expect(popup.isShown()).toBe(false);
    mouse(anchor.displayObject(), 'mousedown');
    expect(popup.isShown()).toBe(true);
    expect(content.displayObject().style.minWidth).toBe('120px');
    expect(placed(content)).toEqual([100, 70]);
    // By now the listeners for outside presses are active, and the second press on the anchor must
    // still end closed instead of reopening the popup.
    time.runFrames(1);
    mouse(anchor.displayObject(), 'mousedown');
    expect(popup.isShown()).toBe(false);
  });

  it('a disabled toggle does not open it', () => {
    const { popup, anchor } = dropDown();
    anchor.setEnabled(false);
    mouse(anchor.displayObject(), 'mousedown');
    expect(popup.isShown()).toBe(false);
  });

  it.each([
    { name: 'a press outside', act: () => mouse(document.body, 'mousedown'), closes: true },
    { name: 'a press inside', act: (c: Component) => mouse(c.displayObject(), 'mousedown'), closes: false },
    { name: 'a scroll outside', act: () => document.dispatchEvent(new Event('scroll')), closes: true },
    {
      name: 'a scroll inside',
      // This event does not bubble, so a listener on the window meets it only in the capture
      // phase.
      act: (c: Component) => c.displayObject().dispatchEvent(new Event('scroll')),
      closes: false,
    },
    { name: 'a resize', act: () => window.dispatchEvent(new Event('resize')), closes: true },
  ])('$name from the next frame on closes it: $closes', ({ act, closes }) => {
    const { popup, anchor, content } = dropDown();
    mouse(anchor.displayObject(), 'mousedown');
    // The same action runs twice: before the next frame it must leave the popup open, so that the
    // opening press cannot close it, and after that frame it has its real effect.
    act(content);
    expect(popup.isShown()).toBe(true);
    time.runFrames(1);
    act(content);
    expect(popup.isShown()).toBe(!closes);
  });

  it('leaves no window listener or frame behind when closed or disposed', () => {
    const { popup, anchor } = dropDown();
    mouse(anchor.displayObject(), 'mousedown');
    // Disposed before the first frame has run, so the frame that was still waiting has to be
    // cancelled as well.
    popup.dispose();
    expect(time.pendingCount()).toBe(0);
    time.runFrames(1);
    mouse(document.body, 'mousedown');
    expect(popup.isShown()).toBe(false);
  });
});

describe('AboveAnchorTooltip', () => {
  it('shows over its anchor while the pointer is on it', () => {
    const { container, anchor, content } = stage([100, 100, 50, 20]);
    const tooltip = new AboveAnchorTooltip(container, anchor, content);
    mouse(anchor.displayObject(), 'mouseover');
    // Centred, 100 + (50 - 100) / 2 = 75; and 6 pixels over the top, 100 - 40 - 6 = 54.
    expect(placed(content)).toEqual([75, 54]);
    mouse(anchor.displayObject(), 'mouseout');
    expect(tooltip.isShown()).toBe(false);
  });
});

describe('CorrectAnswersTooltip', () => {
  it("shows the learner's answer as literal text and every accepted answer in order", () => {
    const { container, anchor } = stage([100, 50, 80, 20]);
    const messages = new ObservableMessageTable({
      Q_USER_ANSWER_TITLE: 'Jawaban Anda:',
      Q_CORRECT_ANSWERS_TITLE: 'Jawaban benar:',
    });
    const attack = '<img src=x onerror=alert(1)>';
    const tooltip = new CorrectAnswersTooltip({
      anchor,
      userAnswer: attack,
      correctAnswers: ['setara', '<b>adil</b>'],
      container,
      messages,
    });
    const element = tooltip.displayObject();
    const text = (name: string) =>
      [...element.querySelectorAll(`.correct-answers-tooltip__${name}`)].map((e) => e.textContent);
    expect(text('user-answer')).toEqual([attack]);
    expect(text('label')).toEqual(['Jawaban Anda:', 'Jawaban benar:']);
    expect(text('correct-answer')).toEqual(['setara', '<b>adil</b>']);
    // Markup in either answer must stay text: the strings come back unchanged above and no element
    // was created from them.
    expect(element.querySelector('img, b')).toBeNull();
    const userAnswer = element.querySelector<HTMLElement>('.correct-answers-tooltip__user-answer')!;
    // The learner's answer is built from the start but hidden, so its text can be read before it
    // is made visible.
    expect(userAnswer.style.display).toBe('none');
    tooltip.setUserAnswerVisible(true);
    expect(userAnswer.style.display).toBe('');
    expect(element.querySelector('.tooltip-scroll-pane')).not.toBeNull();
  });
});
