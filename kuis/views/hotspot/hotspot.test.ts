/*
 * Checks the hotspot body against a real answer state, driving it with synthetic mouse events and
 * reading back the state's points, the DOM and the ring timers. A shared fixture builds state,
 * parent and view around a 400 by 200 picture with a stubbed client rectangle, so expected
 * fractions can be worked out by hand. Clicks travel through the view to the state and return as
 * events that add or remove point views; drags start on a point and continue on the window. Tests
 * that use the fixture finish by calling its cleanup.
 */
import { describe, expect, it } from 'vitest';
import { Component, type ImageAsset } from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import {
  HotspotAnswerState,
  type HotspotAreaHitTest,
  type HotspotAreaModel,
  type HotspotPointState,
  type SlideSettingsModel,
} from '../../engine/index.ts';
import type { ViewMode } from '../base/view-mode.ts';
import { useControlsPage } from '../controls/controls-test-support.ts';
import { RING_TICK_MS } from '../effects/throbbing-ring.ts';
import { FakeBodyParent, stubRect } from '../testing/fake-body-parent.ts';
import { HotspotAreaView } from './hotspot-area-view.ts';
import { HotspotQuestionView } from './hotspot-question-view.ts';

const time = useControlsPage();
checkLeaksPerTest();

/**
 * The fixture gives the view the same 400 by 200 size, so picture pixels and layout pixels agree
 * at scale 1.
 */
const PICTURE: ImageAsset = {
  kind: 'image',
  address: () => 'peta.png',
  path: () => 'images/peta.png',
  width: () => 400,
  height: () => 200,
};

/**
 * The default rectangle is in ten-thousandths of the picture: on 400 by 200 it is 200 by 50 px at
 * 100, 100. The points below are fractions of the area itself, used by the freeform shape.
 */
function area(type: string, correct = true, rect = { left: 2500, top: 5000, width: 5000, height: 2500 }) {
  const model: HotspotAreaModel = {
    type: () => type,
    rect: () => rect,
    correct: () => correct,
    score: () => 1,
    label: () => ({ text: () => '' }),
    points: () => [
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      { x: 0.5, y: 1 },
    ],
  };
  return model;
}

interface Options {
  limit?: number;
  graded?: boolean;
  mode?: ViewMode;
  areas?: HotspotAreaModel[];
}

function hotspot(options: Options = {}) {
  const settings = {
    isGradedQuestion: () => options.graded ?? true,
    pointLimit: () => (options.limit ? { isEnabled: () => true, value: () => options.limit } : undefined),
  } as unknown as SlideSettingsModel;
  const content = { areas: () => options.areas ?? [area('rectangle')], picture: () => PICTURE };
  const state = new HotspotAnswerState(content, settings);
  // The state subscribes to its points without owning them: the test disposes every point it saw.
  const seen = new Set<HotspotPointState>();
  // Points are gathered as they are added, because a removed one is gone from the state by the
  // time done runs.
  state.pointAddedEvent().addHandler((point) => seen.add(point));
  const parent = new FakeBodyParent();
  const view = new HotspotQuestionView({ parent, state, mode: options.mode ?? 'normal' });
  parent.displayObject().appendChild(view.displayObject());
  view.resize(400, 200);
  const picture = view.pictureComponent().displayObject();
  // An origin other than 0, 0 exposes a click handler that forgets to subtract it.
  stubRect(picture, { left: 30, top: 70, width: 400, height: 200 });
  const click = (x: number, y: number) =>
    picture.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 30 + x, clientY: 70 + y }));
  // The view goes first, since it is subscribed to the state's events; the points go last, once
  // nothing here uses them.
  const done = () => {
    view.dispose();
    state.dispose();
    parent.dispose();
    for (const point of seen) point.dispose();
  };
  return { state, parent, view, picture, click, done };
}

/**
 * Drags are fed through screen coordinates, unlike the fixture's clicks, which use client ones.
 * The press goes to the point, the moves and the release to the window.
 */
function mouse(target: EventTarget, type: string, x: number, y: number): void {
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, screenX: x, screenY: y }));
}

const positions = (state: HotspotAnswerState) => state.points().map((p) => p.point());

describe('Hotspot points', () => {
  it('adds the point under a click as fractions of the picture', () => {
    const { state, view, click, done } = hotspot();
    click(100, 50);
    expect(positions(state)).toEqual([{ x: 0.25, y: 0.25 }]);
    expect(view.points()).toHaveLength(1);
    expect(view.points()[0]!.displayObject().parentElement).toBe(view.pictureComponent().displayObject());
    done();
  });

  it('counts the click at the parent scale', () => {
    const { state, view, picture, click, done } = hotspot();
    view.setParentScale(0.5);
    // At scale 0.5 the 400 px picture covers 200 px on screen, so 100 px is its middle.
    stubRect(picture, { left: 30, top: 70, width: 200, height: 100 });
    click(100, 50);
    expect(positions(state)).toEqual([{ x: 0.5, y: 0.5 }]);
    done();
  });

  it('with a limit of 1 moves the one point: the old view goes, a new one comes', () => {
    const { state, view, click, done } = hotspot({ limit: 1 });
    const order: string[] = [];
    state.pointRemovedEvent().addHandler(() => order.push('removed'));
    state.pointsReplacedEvent().addHandler(() => order.push('replaced'));
    state.pointAddedEvent().addHandler(() => order.push('added'));
    click(100, 50);
    const first = view.points()[0]!;
    // Drops the entry logged by the first click, leaving the sequence of the second alone.
    order.length = 0;
    click(300, 150);
    expect(order).toEqual(['removed', 'replaced', 'added']);
    expect(view.points()).toHaveLength(1);
    expect(view.points()[0]).not.toBe(first);
    expect(first.isDisposed()).toBe(true);
    expect(positions(state)).toEqual([{ x: 0.75, y: 0.75 }]);
    expect(view.pictureComponent().displayObject().querySelectorAll('.hotspot-point-view')).toHaveLength(1);
    done();
  });

  it('with a limit of 3 a fourth click adds nothing', () => {
    const { state, view, click, done } = hotspot({ limit: 3 });
    // Unlike a limit of 1, this one does not swap points: the fourth click is ignored.
    for (const x of [40, 80, 120, 160]) click(x, 20);
    expect(state.points()).toHaveLength(3);
    expect(view.points()).toHaveLength(3);
    done();
  });

  it('takes a point away on a press that moves less than 2 px, and ignores a click on a point', () => {
    const { state, view, click, done } = hotspot();
    click(100, 50);
    const point = view.points()[0]!.displayObject();
    // Without the holds check this click would bubble to the picture and leave two points.
    point.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(state.points()).toHaveLength(1);
    // A move of 1 px on each axis stays under the threshold, so the press counts as a tap.
    mouse(point, 'mousedown', 500, 500);
    mouse(window, 'mousemove', 501, 501);
    mouse(window, 'mouseup', 501, 501);
    expect(state.points()).toHaveLength(0);
    expect(view.points()).toHaveLength(0);
    done();
  });

  it('drags a point by the offset, clamped to the picture, and follows the pane while it scrolls', () => {
    const { state, parent, view, click, done } = hotspot();
    click(100, 50);
    click(200, 100);
    const dragged = view.points()[0]!;
    const element = dragged.displayObject();
    mouse(element, 'mousedown', 500, 500);
    // The dragged point goes on top, in the state's order too.
    expect(view.points()[1]).toBe(dragged);
    expect(state.points()[1]).toBe(dragged.pointState());
    mouse(window, 'mousemove', 520, 510);
    expect(element.style.transform).toBe('translate(20px, 10px)');
    // The pointer rests while the pane scrolls by 15, so y becomes 10 + 15 = 25 and x stays.
    parent.setContentScrollTop(15);
    view.onContainerScroll();
    expect(element.style.transform).toBe('translate(20px, 25px)');
    // Offsets of 1500 and -2500 are far past the edges. From 0.25, 0.25 there is room for 300 px
    // to the right and 50 px up.
    mouse(window, 'mousemove', 2000, -2000);
    expect(element.style.transform).toBe('translate(300px, -50px)');
    mouse(window, 'mouseup', 2000, -2000);
    expect(element.style.transform).toBe('');
    // The dragged point comes second: 0.25 + 300 / 400 = 1 and 0.25 - 50 / 200 = 0.
    expect(positions(state)).toEqual([
      { x: 0.5, y: 0.5 },
      { x: 1, y: 0 },
    ]);
    done();
  });

  it('removes every point view on clearing and leaves no ring running', () => {
    const { state, view, click, done } = hotspot();
    click(100, 50);
    click(200, 50);
    // points() hands out the live array, which clearing empties, so the views are copied for the
    // checks that follow.
    const rings = view.points().slice();
    expect(rings.every((point) => point.ringRunning())).toBe(true);
    time.advance(RING_TICK_MS * 3);
    state.clearPoints();
    expect(view.points()).toHaveLength(0);
    expect(rings.every((point) => point.isDisposed() && !point.ringRunning())).toBe(true);
    expect(view.pictureComponent().displayObject().querySelector('.hotspot-point-view')).toBeNull();
    expect(time.pendingCount()).toBe(0);
    done();
  });

  it('runs no rings in review', () => {
    const { state, view, click, done } = hotspot({ mode: 'reviewWithCorrectAnswers' });
    click(100, 50);
    expect(state.points()).toHaveLength(1);
    expect(view.points()[0]!.ringRunning()).toBe(false);
    expect(time.pendingCount()).toBe(0);
    done();
  });
});

describe('Hotspot ring', () => {
  it('grows and fades on 30 ms ticks, wraps, pauses hidden for 1200 ms and starts again', () => {
    const { view, click, done } = hotspot();
    click(100, 50);
    const ring = view.points()[0]!.displayObject().querySelector('.hotspot_throbbing_ring') as HTMLElement;
    time.advance(RING_TICK_MS);
    // The width grows from 28 towards 42 and the opacity falls from 1 towards 0 over 800 ms; one
    // tick gives 28.525 and 0.9625.
    expect(Number.parseFloat(ring.style.width)).toBeCloseTo(28 + (14 * 30) / 800, 6);
    expect(Number.parseFloat(ring.style.opacity)).toBeCloseTo(1 - 30 / 800, 6);
    // The 27th tick grows past 42: the ring wraps, takes full opacity and hides for the pause.
    time.advance(RING_TICK_MS * 26);
    // 27 ticks make 810 ms, for a width of 42.175; after 26 it was still 41.65.
    expect(ring.style.display).toBe('none');
    expect(ring.style.opacity).toBe('1');
    // The end of the pause does not show the ring by itself; the tick after it does.
    time.advance(1200);
    expect(ring.style.display).toBe('none');
    time.advance(RING_TICK_MS);
    expect(ring.style.display).toBe('');
    done();
  });
});

describe('Hotspot areas', () => {
  it('sizes an area by ten-thousandths of the picture', () => {
    const { view, done } = hotspot({ mode: 'reviewWithCorrectAnswers' });
    const element = view.areas()[0]!.displayObject();
    expect(element.className).toBe('hotspot-area');
    expect([element.style.width, element.style.height, element.style.left, element.style.top]).toEqual([
      '200px',
      '50px',
      '100px',
      '100px',
    ]);
    done();
  });

  // The two ungraded rows differ in the correct flag yet share their colours, since correctness
  // changes the paint just for graded questions.
  it.each([
    ['graded, correct', true, true, 'reviewWithCorrectAnswers', '#96ff2e', '#278f00'],
    ['graded, not correct', true, false, 'reviewWithCorrectAnswers', '#ff4c2e', '#C90604'],
    ['ungraded', false, true, 'reviewWithCorrectAnswers', '#2ea4ff', '#0484c9'],
    ['ungraded, without correct answers', false, false, 'reviewWithoutCorrectAnswers', '#2ea4ff', '#0484c9'],
  ] as const)(
    'draws %s in its fill and stroke over a white halo',
    (_name, graded, correct, mode, fill, stroke) => {
      const { view, done } = hotspot({ graded, mode, areas: [area('oval', correct)] });
      const passes = Array.from(view.areas()[0]!.displayObject().querySelectorAll('svg > ellipse'));
      const paint = passes.map((e) =>
        ['fill', 'fill-opacity', 'stroke', 'stroke-width'].map((n) => e.getAttribute(n)),
      );
      // Three passes from bottom to top: the fill without an outline, a 6 px white halo, then the
      // 2 px stroke, which leaves white showing on both sides.
      expect(paint).toEqual([
        [fill, '0.57', 'none', null],
        ['#000000', '0', '#FFFFFF', '6'],
        ['#000000', '0', stroke, '2'],
      ]);
      expect(passes[0]!.getAttribute('rx')).toBe('100');
      done();
    },
  );

  // Ungraded review is left out because it does show areas, as the colour table covers.
  it.each([
    ['normal', true],
    ['normal', false],
    ['reviewWithoutCorrectAnswers', true],
  ] as const)('shows no areas in %s (graded %s)', (mode, graded) => {
    const { view, done } = hotspot({ mode, graded });
    expect(view.areas()).toHaveLength(0);
    expect(view.displayObject().querySelector('.hotspot-area')).toBeNull();
    done();
  });

  it('draws a freeform area as a closed path and lays areas under the points', () => {
    const { view, click, done } = hotspot({ mode: 'reviewWithCorrectAnswers', areas: [area('freeform')] });
    click(10, 10);
    const path = view.areas()[0]!.displayObject().querySelector('path');
    // The fractions are scaled by the area's 200 by 50 px: 0.5, 1 becomes 100, 50.
    expect(path?.getAttribute('d')).toBe('M0 0 L200 0 L100 50 Z');
    const children = Array.from(view.pictureComponent().displayObject().children);
    // The point was added after the areas, so it comes later among the children, which is what
    // lays it on top.
    expect(children.map((child) => child.className)).toEqual(['hotspot-area', 'hotspot-point-view']);
    done();
  });

  it('refuses an area of an unknown type', () => {
    const picture = new Component({ block: 'hotspot-image-content' });
    const hitTest = { area: () => area('star'), containsPoint: () => false } as unknown as HotspotAreaHitTest;
    // The view is built directly because the constructor throws: inside the fixture that would
    // happen before the cleanup function is returned.
    expect(() => new HotspotAreaView(hitTest, picture, true)).toThrow('unknown area type');
    picture.dispose();
  });
});
