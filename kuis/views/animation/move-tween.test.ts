/*
 * Checks the tweens that move a component into place: where they start, how they ease, when they
 * end, and what they do to the component's enabled state and its own transform. Each test plays a
 * tween on a manual clock and reads the inline transform or the enabled flag at chosen moments.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { manualSchedulingPerTest } from '../../toolkit/scheduling/manual-scheduling-per-test.ts';
import { MoveTween, ObjectMoveTween, WordCopyMoveTween } from './move-tween.ts';

const time = manualSchedulingPerTest();
checkLeaksPerTest();

function translation(component: Component): [number, number] {
  // Without a translation the result is NaN rather than 0, so a missing transform fails the
  // position checks instead of passing as "in place".
  const match = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(component.displayObject().style.transform);
  return match ? [Number(match[1]), Number(match[2])] : [Number.NaN, Number.NaN];
}

describe('move tweens', () => {
  it('glide from minus the offset to the place by smoothstep, then end once with no transform left', () => {
    const component = new Component();
    const tween = new MoveTween(component, 200, { x: 100, y: -40 });
    const ends: number[] = [];
    tween.endedEvent().addHandler(() => ends.push(time.now()));
    const start = time.now();
    tween.play();
    // The offset is in place as soon as `play` returns, before a frame has run.
    expect(translation(component)).toEqual([-100, 40]);
    time.advance(48); // three frames: progress 0.24, eased 0.24² × (3 − 0.48) = 0.145152
    const [x, y] = translation(component);
    // This is about -85.5 px, and y is about 34.2 px.
    expect(x).toBeCloseTo(-100 + 100 * 0.145152, 3);
    expect(y).toBeCloseTo(40 - 40 * 0.145152, 3);
    time.advance(200);
    expect(component.displayObject().style.transform).toBe('');
    expect(ends).toHaveLength(1);
    expect(ends[0]! - start).toBeGreaterThanOrEqual(200);
    // The end falls on a frame, so it may come up to one 16 ms frame after the 200 ms.
    expect(ends[0]! - start).toBeLessThan(220);
    tween.dispose();
    component.dispose();
  });

  // Each pair holds the expected enabled state at 50 ms of a 100 ms move, then at 150 ms, after
  // arrival.
  it.each([
    ['MoveTween', MoveTween, [false, true]],
    ['WordCopyMoveTween', WordCopyMoveTween, [true, true]],
    ['ObjectMoveTween', ObjectMoveTween, [false, true]],
  ] as const)('%s: enabled while moving and after arriving', (_name, Kind, [during, after]) => {
    const component = new Component();
    const tween = new Kind(component, 100, { x: 10, y: 10 });
    tween.play();
    time.advance(50);
    expect(component.enabled()).toBe(during);
    time.advance(100);
    expect(component.enabled()).toBe(after);
    tween.dispose();
    component.dispose();
  });

  it('keeps an object view’s own rotation after the moving offset and restores it on arrival', () => {
    const component = new Component();
    component.setStyle('transform', 'rotate(30deg)');
    const tween = new ObjectMoveTween(component, 150, { x: 20, y: 0 });
    tween.play();
    time.advance(16);
    // The order matters: with the translation first, the offset runs along the unrotated axes;
    // after the rotation it would be turned by 30 degrees as well.
    expect(component.displayObject().style.transform).toMatch(/^translate\(.+px, .+px\) rotate\(30deg\)$/);
    time.advance(200);
    expect(component.displayObject().style.transform).toBe('rotate(30deg)');
    tween.dispose();
    component.dispose();
  });

  it('disposed mid-way, it fires no end and leaves nothing scheduled', () => {
    const component = new Component();
    const tween = new MoveTween(component, 300, { x: 5, y: 5 });
    let ended = false;
    tween.endedEvent().addHandler(() => {
      ended = true;
    });
    tween.play();
    time.advance(100);
    tween.dispose();
    // This goes well past the 300 ms duration, so an end still scheduled would have fired.
    time.advance(500);
    expect(ended).toBe(false);
    expect(time.pendingCount()).toBe(0);
    component.dispose();
  });
});
