/*
 * Checks the build animation from the bottom up: the look each animation sets for a progress, the
 * frame timer that supplies the ticks, and the player that turns ticks into progress, group after
 * group. Time moves when a test advances the manual clock, so a run of several seconds is checked
 * at chosen moments. The looks are read from the components' inline styles, where an empty value
 * means that the animation has let go of the component.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component } from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { manualSchedulingPerTest } from '../../toolkit/scheduling/manual-scheduling-per-test.ts';
import { EntranceAnimationPlayer } from './entrance-animation-player.ts';
import { EntranceAnimationFactory } from './entrance-animations.ts';
import { chooseFrameStep, FrameTimer } from './frame-timer.ts';

const time = manualSchedulingPerTest();
checkLeaksPerTest();

function look(component: Component): { opacity: string; transform: string } {
  const style = component.displayObject().style;
  return { opacity: style.opacity, transform: style.transform };
}

function group(count = 1): Component[] {
  return Array.from({ length: count }, () => new Component());
}

function disposeAll(...groups: Component[][]): void {
  for (const components of groups) for (const component of components) component.dispose();
}

describe('entrance animations', () => {
  // A float starts 40 px away and keeps 40 × (1 − progress)² of that: 10 px at 0.5 and 2.5 px at
  // 0.75. Left and top are negative. The opacity follows the progress unsquared.
  it.each([
    ['appear', 'fromTop', 0.5, { opacity: '0', transform: '' }],
    ['fadeIn', 'fromTop', 0.25, { opacity: '0.25', transform: '' }],
    ['floatIn', 'fromLeft', 0.5, { opacity: '0.5', transform: 'translate(-10px, 0px)' }],
    ['floatIn', 'fromRight', 0.5, { opacity: '0.5', transform: 'translate(10px, 0px)' }],
    ['floatIn', 'fromTop', 0, { opacity: '0', transform: 'translate(0px, -40px)' }],
    ['floatIn', 'fromBottom', 0.75, { opacity: '0.75', transform: 'translate(0px, 2.5px)' }],
  ])('%s %s at progress %s', (type, direction, progress, expected) => {
    const elements = group(2);
    const animation = EntranceAnimationFactory.create({ type, direction, elements });
    // If no animation came back, the styles would stay empty and the next check would fail, so the
    // optional call hides nothing.
    animation?.setProgress(progress);
    expect(elements.map(look)).toEqual([expected, expected]);

    animation?.setProgress(1);
    expect(elements.map(look)).toEqual([
      { opacity: '', transform: '' },
      { opacity: '', transform: '' },
    ]);
    disposeAll(elements);
  });

  it('makes no animation for "none" and raises on an unknown type or direction', () => {
    // "none" returns before the direction is looked at, so even a bad direction does not raise
    // here.
    expect(
      EntranceAnimationFactory.create({ type: 'none', direction: 'diagonal', elements: [] }),
    ).toBeUndefined();
    expect(() =>
      EntranceAnimationFactory.create({ type: 'spin', direction: 'fromTop', elements: [] }),
    ).toThrow('incorrect animation type');
    // The direction is checked when the animation is constructed, so it raises even for an empty
    // group.
    expect(() =>
      EntranceAnimationFactory.create({ type: 'floatIn', direction: 'diagonal', elements: [] }),
    ).toThrow('unknown direction');
    // An inherited property name is no direction either.
    expect(() =>
      EntranceAnimationFactory.create({ type: 'floatIn', direction: 'toString', elements: [] }),
    ).toThrow('unknown direction');
  });
});

describe('FrameTimer', () => {
  it('ticks once per frame with the time since the previous tick, and not after stop', () => {
    const timer = new FrameTimer();
    const ticks: number[] = [];
    timer.tickEvent().addHandler((elapsed) => ticks.push(elapsed));
    // Starting 5 ms into a 16 ms frame makes the first tick report 11 ms: the timer measures from
    // its own start, not from the previous frame.
    time.advance(5);
    timer.start();
    expect(timer.isRunning()).toBe(true);
    time.runFrames(3);
    expect(ticks).toEqual([11, 16, 16]);

    timer.stop();
    time.runFrames(3);
    expect(ticks).toHaveLength(3);
    expect(time.pendingCount()).toBe(0);
    timer.dispose();
  });

  it('raises on a second start and on a stop while stopped', () => {
    const timer = new FrameTimer();
    expect(() => timer.stop()).toThrow("timer wasn't started");
    timer.start();
    expect(() => timer.start()).toThrow('timer was already started');
    timer.stop();
    expect(() => timer.stop()).toThrow("timer wasn't started");
    timer.dispose();
  });

  it('requests nothing more once disposed while running', () => {
    const timer = new FrameTimer();
    const tick = vi.fn();
    timer.tickEvent().addHandler(tick);
    timer.start();
    // Unlike `stop`, disposal does not raise on a timer that isn't running, so an owner can
    // dispose it in either state.
    timer.dispose();
    time.runFrames(2);
    expect(tick).not.toHaveBeenCalled();
    expect(time.pendingCount()).toBe(0);
  });

  it('steps by a 30-per-second timer on iOS and by animation frames elsewhere', () => {
    const calls: string[] = [];
    // The steps are called directly because a FrameTimer keeps the first choice for the whole
    // module, so one test could not see both kinds through it.
    chooseFrameStep(true)(() => calls.push('ios'));
    chooseFrameStep(false)(() => calls.push('frames'));
    time.advance(16);
    expect(calls).toEqual(['frames']);
    time.advance(17); // 33 ms: the 1000 / 30 ms step is not yet over
    expect(calls).toEqual(['frames']);
    // At 34 ms the step of about 33.3 ms is over.
    time.advance(1);
    expect(calls).toEqual(['frames', 'ios']);
  });
});

describe('EntranceAnimationPlayer', () => {
  function playerOfThreeGroups(type = 'fadeIn') {
    const groups = [group(), group(2), group()];
    const player = new EntranceAnimationPlayer();
    const started = vi.fn();
    const finished = vi.fn();
    player.startedEvent().addHandler(started);
    player.finishedEvent().addHandler(finished);
    // `configure` begins with a stop, but nothing has started yet, so `finished` does not fire
    // here. The delay is 500 ms and each group takes 1000 ms, so a run lasts a little over 3.5 s.
    player.configure({ groups, type, direction: 'fromBottom', duration: 1, delay: 0.5 });
    const opacities = () => groups.map((components) => components.map((c) => look(c).opacity));
    const done = () => {
      player.dispose();
      disposeAll(...groups);
    };
    return { player, started, finished, opacities, done };
  }

  it('hides every group at start, then shows one group after another and finishes once', () => {
    const { player, started, finished, opacities, done } = playerOfThreeGroups();
    player.start();
    expect(started).toHaveBeenCalledOnce();
    expect(opacities()).toEqual([['0'], ['0', '0'], ['0']]);

    time.advance(490);
    expect(opacities()).toEqual([['0'], ['0', '0'], ['0']]);

    time.advance(510); // 1 s: half-way through the first group
    // About 500 of the group's 1000 ms have passed. A 16 ms frame moves the opacity by 0.016, well
    // inside the tolerance of 0.05.
    expect(Number(opacities()[0]![0])).toBeCloseTo(0.5, 1);

    time.advance(520); // 1.52 s: the first group is shown, the second has begun
    expect(opacities()[0]).toEqual(['']);
    expect(opacities()[1]).not.toEqual(['', '']);

    // A group ends on the first tick at or past its duration, and the excess is not carried over
    // to the next one. The ends therefore drift from 1500, 2500 and 3500 ms to about 1504, 2512
    // and 3520 ms, which leaves the third group near 0.96 here.
    time.advance(1960); // 3.48 s: the third group is nearly shown
    expect(opacities()[1]).toEqual(['', '']);
    expect(Number(opacities()[2]![0])).toBeGreaterThan(0.9);
    expect(finished).not.toHaveBeenCalled();

    time.advance(60); // 3.54 s
    expect(opacities()).toEqual([[''], ['', ''], ['']]);
    expect(finished).toHaveBeenCalledOnce();
    expect(time.pendingCount()).toBe(0);

    // A finished run still counts as started, so without a new `configure` this start returns at
    // once.
    player.start();
    time.advance(5000);
    expect(started).toHaveBeenCalledOnce();
    expect(finished).toHaveBeenCalledOnce();
    done();
  });

  // The two moments stop different things: at 200 ms the delay timer is pending, while at 1200 ms
  // the frame timer is 700 ms into the first group.
  it.each([
    ['during the delay', 200],
    ['while a group plays', 1200],
  ])('stop %s shows every group, finishes, and a later start does nothing', (_when, at) => {
    const { player, started, finished, opacities, done } = playerOfThreeGroups();
    player.start();
    time.advance(at);
    player.stop();
    expect(opacities()).toEqual([[''], ['', ''], ['']]);
    expect(finished).toHaveBeenCalledOnce();
    expect(time.pendingCount()).toBe(0);

    player.start();
    // This stop sets the full look again, but the run has already finished, so `finished` stays at
    // one call.
    player.stop();
    time.advance(5000);
    expect(opacities()).toEqual([[''], ['', ''], ['']]);
    expect([started.mock.calls.length, finished.mock.calls.length]).toEqual([1, 1]);
    done();
  });

  it('plays again after a new configure, and not at all for "none" groups', () => {
    const { player, started, finished, done } = playerOfThreeGroups('appear');
    player.start();
    time.advance(5000);
    expect(finished).toHaveBeenCalledOnce();

    const extra = group();
    player.configure({ groups: [extra], type: 'appear', direction: '', duration: 0, delay: 0 });
    player.start();
    // `start` hides the group before it returns, even with a delay of 0.
    expect(look(extra[0]!).opacity).toBe('0');
    // A delay of 0 still goes through a timer, and the first frame is not requested until that
    // timer has fired.
    time.settle();
    time.runFrames(1); // a duration of 0 completes the group at its first tick
    expect(look(extra[0]!).opacity).toBe('');
    expect([started.mock.calls.length, finished.mock.calls.length]).toEqual([2, 2]);

    // The factory returns nothing for "none", so the player has no animations and `start` returns
    // before it fires `started`.
    player.configure({ groups: [extra], type: 'none', direction: '', duration: 1, delay: 0 });
    player.start();
    expect(started).toHaveBeenCalledTimes(2);
    done();
    disposeAll(extra);
  });

  it('leaves nothing scheduled when disposed mid-run', () => {
    const { player, opacities, done } = playerOfThreeGroups();
    player.start();
    time.advance(700);
    done();
    expect(time.pendingCount()).toBe(0);
    expect(player.isDisposed()).toBe(true);
    // Disposal cancels the schedule without setting the final look, so the third group stays
    // hidden, where `stop` would have shown it.
    expect(opacities()[2]).toEqual(['0']);
  });
});
