/*
 * Drives the review popup through synthetic DOM events, with stubbed rectangles standing in for
 * layout, and checks how it opens and closes, the width it settles on and where it is placed. Each
 * test sets the platform flags first, then builds a tooltip, presses or hovers, reads the results
 * back and disposes of everything. The flags must come before the tooltip because the popup
 * decides in its constructor whether to listen for phone presses.
 */
import { describe, expect, it } from 'vitest';
import { Component, ObservableMessageTable, overridePlatformFlags } from '../../core/index.ts';
import { ShapeStyle } from '../../core/model/shape-style.ts';
import { Shape } from '../../core/model/shapes.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { useControlsPage } from '../controls/controls-test-support.ts';
import { stubRect } from '../testing/fake-body-parent.ts';
import { type DragReviewPopup, DragReviewTooltip } from './drag-review-tooltip.ts';

useControlsPage();
checkLeaksPerTest();

type Box = { left: number; top: number; width: number; height: number };

/** A review tooltip over an icon at `anchor`, in a popup container at `container`; the tooltip is 300 x 200. */
function reviewTooltip(anchor: Box, container: Box, placed = 1) {
  const icon = new Component({ block: 'dnd-destination-review-icon' });
  document.body.appendChild(icon.displayObject());
  const popupContainer = document.createElement('div');
  document.body.appendChild(popupContainer);
  // One title is enough: with no correct objects and every placed entry marked correct, the
  // tooltip builds no section for correct answers.
  const localiser = new ObservableMessageTable({ Q_USER_ANSWER_TITLE: 'Yours' });
  // Holds a single shape, so `placed` can only choose between no entry (0) and one entry (1 or
  // more).
  const objects = [new Shape('card', new ShapeStyle())];
  objects[0]!.setRect({ left: 0, top: 0, width: 80, height: 40 });
  const tooltip = new DragReviewTooltip({
    thumbnails: { create: () => new Component({ block: 'thumbnail' }) },
    popupContainer,
    anchor: icon,
    correctObjects: [],
    placedObjects: objects.slice(0, placed).map((object) => ({ object, correct: true })),
    slideSize: { width: 800, height: 600 },
    localiser,
  });
  stubRect(icon.displayObject(), anchor);
  stubRect(popupContainer, container);
  // The stub needs the tooltip's element, so it follows construction; the popup measures these
  // rectangles when it is placed.
  stubRect(tooltip.displayObject(), { left: container.left, top: container.top, width: 300, height: 200 });
  const popup = tooltip.popup() as DragReviewPopup;
  const shown = () => popup.isShown();
  const place = () => {
    const style = tooltip.displayObject().style;
    return { x: Number.parseFloat(style.left), y: Number.parseFloat(style.top) };
  };
  const tooltipWidth = () => tooltip.displayObject().style.width;
  // The icon, message table and shapes are created here and passed in, so they are disposed
  // separately, after the tooltip that uses them.
  const done = () => {
    tooltip.dispose();
    icon.dispose();
    localiser.dispose();
    for (const object of objects) object.dispose();
  };
  return { icon, popup, shown, place, tooltipWidth, done };
}

/**
 * Dispatch is synchronous, so the handlers have finished before the next expectation runs.
 */
const press = (target: EventTarget, type = 'touchstart') =>
  target.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));

/**
 * On the phone screen this leaves 290 px above and 640 - 347 - 10 = 283 px below, so the popup
 * opens above the icon.
 */
const ICON = { left: 100, top: 300, width: 47, height: 47 };
const PHONE_SCREEN = { left: 0, top: 0, width: 360, height: 640 };

describe('Drag review popup on phones', () => {
  it('opens on a press on the icon and closes on the next press anywhere else', () => {
    overridePlatformFlags({ device: 'phone', hasTouchEvents: true });
    const { icon, shown, done } = reviewTooltip(ICON, PHONE_SCREEN);
    press(icon.displayObject());
    expect(shown()).toBe(true);
    // A second press on the icon keeps it open; hovering does nothing on phones.
    press(icon.displayObject());
    press(icon.displayObject(), 'mouseover');
    expect(shown()).toBe(true);
    // The document listener added on opening sees this press in the capture phase, finds its
    // target outside the icon and closes the popup.
    press(document.body);
    expect(shown()).toBe(false);
    // Closing removed the document listener, so another press outside changes nothing; the later
    // press on the icon has to register a new one.
    press(document.body);
    press(icon.displayObject(), 'mouseover');
    expect(shown()).toBe(false);
    press(icon.displayObject());
    expect(shown()).toBe(true);
    done();
  });

  it('is not opened by a press elsewhere on tablets, where a touch on the icon opens it', () => {
    overridePlatformFlags({ device: 'tablet', hasTouchEvents: true });
    // Without the phone flag the constructor adds no press listener, so opening by touch relies on
    // the behaviour inherited from the pointer tooltip.
    const { icon, shown, done } = reviewTooltip(ICON, PHONE_SCREEN);
    press(document.body);
    expect(shown()).toBe(false);
    press(icon.displayObject());
    expect(shown()).toBe(true);
    done();
  });
});

describe('Drag review popup width', () => {
  it.each([
    ['a mouse over the icon', { device: 'desktop', hasTouchEvents: false } as const, 'mouseover'],
    ['a touch on the icon', { device: 'tablet', hasTouchEvents: true } as const, 'touchstart'],
    ['a press on the icon', { device: 'phone', hasTouchEvents: true } as const, 'touchstart'],
  ])('keeps the width of its pictures when opened by %s', (_name, platform, type) => {
    overridePlatformFlags(platform);
    const { icon, shown, tooltipWidth, done } = reviewTooltip(ICON, PHONE_SCREEN);
    // Whatever the event, opening must run the relayout callback, which sets the width from the
    // pictures; the popup's empty `fitWidth` keeps a text width from replacing it.
    press(icon.displayObject(), type);
    expect(shown()).toBe(true);
    // One picture of 100 px with its 10 px gap, no padding, and 2 px.
    expect(tooltipWidth()).toBe('112px');
    done();
  });
});

// In the first case x is 330 - 127 = 203, which phones cap at 360 - 300 = 60; y is 500 - 200 =
// 300, above the icon.
describe('Drag review popup placement', () => {
  // Icon 47 x 47, tooltip 300 x 200: x = icon left - 127, at least 0; above or below by the larger room.
  it.each([
    [
      'an icon at the right edge: kept on the screen on phones only',
      { left: 330, top: 500, width: 47, height: 47 },
      PHONE_SCREEN,
      { phone: { x: 60, y: 300 }, tablet: { x: 203, y: 300 }, room: 480 },
    ],
    [
      'an icon near the top with more room above: at least 46 px down on phones',
      { left: 100, top: 220, width: 47, height: 47 },
      { left: 0, top: 0, width: 360, height: 400 },
      { phone: { x: 0, y: 46 }, tablet: { x: 0, y: 20 }, room: 200 },
    ],
    [
      'more room below: under the icon',
      { left: 200, top: 100, width: 47, height: 47 },
      PHONE_SCREEN,
      { phone: { x: 60, y: 147 }, tablet: { x: 73, y: 147 }, room: 473 },
    ],
  ])('places %s', (_name, anchor, container, expected) => {
    for (const device of ['phone', 'tablet'] as const) {
      overridePlatformFlags({ device, hasTouchEvents: true });
      // Built anew for each device, since a tooltip made under the other flags would keep the
      // wrong listeners.
      const { icon, place, popup, done } = reviewTooltip(anchor, container);
      press(icon.displayObject());
      // The device name is part of the compared value so that a failure shows which device it
      // belongs to.
      expect([device, place()]).toEqual([device, expected[device]]);
      // The room is the same on both devices, because the 46 px minimum moves only the popup. In
      // the first case it is 500 - 10 - 10 = 480.
      expect(popup.largestFreeHeight()).toBe(expected.room);
      done();
    }
  });
});
