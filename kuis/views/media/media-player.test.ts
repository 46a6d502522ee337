import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePlatformFlags } from '../../core/index.ts';
import {
  installManualScheduling,
  type ManualSchedulingControls,
} from '../../toolkit/scheduling/manual-scheduling.ts';
import { type FakeMediaFields, fakeMediaElement } from '../testing/fake-media.ts';
import { MediaPlayer, type MediaState } from './media-player.ts';
import { SoundController } from './sound-controller.ts';

let clock: ManualSchedulingControls;

beforeEach(() => {
  clock = installManualScheduling({ start: 1000 });
});

afterEach(() => {
  clock.uninstall();
  overridePlatformFlags();
});

function player(setup: Partial<FakeMediaFields> & { volume?: number; muted?: boolean } = {}) {
  const { volume, muted, ...fields } = setup;
  const element = fakeMediaElement(fields);
  if (volume !== undefined) element.volume = volume;
  if (muted !== undefined) element.muted = muted;
  const media = new MediaPlayer(element);
  const changes: Array<[MediaState, MediaState]> = [];
  media.stateChangedEvent().addHandler((previous) => changes.push([previous, media.state()]));
  return { element, media, changes };
}

describe('MediaPlayer state', () => {
  it.each([
    { name: 'an error', fields: { error: { code: 4 }, ended: true, paused: true }, state: 'error' },
    { name: 'the end', fields: { ended: true, paused: true }, state: 'ended' },
    { name: 'a pause', fields: { paused: true }, state: 'paused' },
    {
      name: 'data short while loading',
      fields: { paused: false, readyState: 2, networkState: 2 },
      state: 'buffering',
    },
    {
      name: 'data short while idle',
      fields: { paused: false, readyState: 2, networkState: 1 },
      state: 'playing',
    },
    { name: 'enough data', fields: { paused: false, readyState: 4, networkState: 2 }, state: 'playing' },
  ] as const)('follows $name', ({ fields, state }) => {
    expect(player(fields).media.state()).toBe(state);
  });

  it('reports a position that stops for more than half a second as buffering, then catches up', () => {
    const { element, media, changes } = player();
    element.play();
    expect(media.state()).toBe('playing');
    clock.advance(500);
    expect(media.state()).toBe('playing');
    clock.advance(50);
    expect(changes).toEqual([
      ['paused', 'playing'],
      ['playing', 'buffering'],
    ]);
    element.moveTo(0.5);
    element.fire('timeupdate');
    expect(media.state()).toBe('buffering');
    element.moveTo(0.6);
    element.fire('timeupdate');
    expect(media.state()).toBe('playing');
    // Counted from the stall position, the position now leads the clock: no new stall.
    clock.advance(400);
    element.moveTo(1.0);
    clock.advance(100);
    expect(media.state()).toBe('playing');
  });

  it('reports buffering from a seek until the element has sought', () => {
    const { element, media } = player();
    element.play();
    media.seek(5);
    expect([media.state(), element.currentTime]).toEqual(['buffering', 5]);
    element.fire('timeupdate');
    expect(media.state()).toBe('buffering');
    element.fire('seeked');
    expect(media.state()).toBe('playing');
  });

  it.each([
    { name: 'before metadata', duration: Number.NaN },
    { name: 'for a stream', duration: Number.POSITIVE_INFINITY },
  ])('stops without throwing $name', ({ duration }) => {
    const { element, media } = player({ duration });
    element.play();
    element.moveTo(3);
    expect(() => media.stop()).not.toThrow();
    expect([element.paused, element.currentTime]).toEqual([true, 0]);
  });

  it('stops the watchdog when paused and when disposed', () => {
    const { element, media } = player();
    element.play();
    expect(clock.pendingCount()).toBe(1);
    element.pause();
    expect(clock.pendingCount()).toBe(0);
    element.play();
    media.dispose();
    expect([clock.pendingCount(), element.getAttribute('src')]).toEqual([0, '']);
  });

  it('only logs a refused start', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { media } = player({ refuse: true });
    media.play();
    await Promise.resolve();
    await Promise.resolve();
    expect([media.state(), warn.mock.calls.length]).toEqual(['paused', 1]);
  });
});

describe('MediaPlayer volume', () => {
  it('clamps the volume and announces real changes only', () => {
    const { element, media } = player();
    const changes = vi.fn();
    media.volumeChangedEvent().addHandler(changes);
    media.setVolume(1);
    media.setVolume(1.5);
    media.setVolume(0.4);
    expect([element.volume, changes.mock.calls.length]).toEqual([0.4, 1]);
  });

  it('mutes instead on iOS, which allows no volume', () => {
    overridePlatformFlags({ isIos: true });
    const { element, media } = player();
    const muted = vi.fn();
    media.mutedChangedEvent().addHandler(muted);
    media.setVolume(0);
    expect([element.muted, element.volume]).toEqual([true, 1]);
    media.setVolume(0.5);
    expect([element.muted, element.volume, muted.mock.calls.length]).toEqual([false, 1, 2]);
  });

  it('reads volume 1 and not muted from an element with an error', () => {
    const { media } = player({ error: { code: 2 }, volume: 0.2, muted: true });
    expect([media.volume(), media.muted()]).toEqual([1, false]);
  });
});

describe('SoundController', () => {
  function registered(count: number) {
    const controller = new SoundController();
    const players = Array.from({ length: count }, () => player());
    for (const { media } of players) controller.registerPlayer(media);
    return { controller, players };
  }

  it('lets one registered player play at a time and leaves paused ones alone', () => {
    const { players } = registered(3);
    const [first, second, third] = players.map((p) => p.element);
    first!.play();
    const pausesBefore = third!.pauses;
    second!.play();
    expect([first!.paused, first!.pauses, third!.pauses - pausesBefore]).toEqual([true, 1, 0]);
  });

  it('stops watching an unregistered player', () => {
    const { controller, players } = registered(2);
    controller.unregisterPlayer(players[0]!.media);
    players[0]!.element.play();
    players[1]!.element.play();
    expect([players[0]!.element.paused, players[1]!.element.paused]).toEqual([false, false]);
  });

  it('shares a changed volume with every player, once', () => {
    const { controller, players } = registered(2);
    const changes = vi.fn();
    controller.volumeChangedEvent().addHandler(changes);
    controller.setVolume(1);
    expect(changes).not.toHaveBeenCalled();
    controller.setVolume(0.4);
    expect([players.map((p) => p.element.volume), changes.mock.calls.length]).toEqual([[0.4, 0.4], 1]);
    const late = player();
    controller.registerPlayer(late.media);
    expect(late.element.volume).toBe(0.4);
  });

  it('mutes and unmutes its players on iOS instead of setting their volume', () => {
    overridePlatformFlags({ isIos: true });
    const { controller, players } = registered(1);
    const element = players[0]!.element;
    controller.setVolume(0);
    expect([element.muted, element.volume]).toEqual([true, 1]);
    controller.setVolume(0.5);
    expect([element.muted, element.volume]).toEqual([false, 1]);
  });

  it('pauses the players that play on deactivation', () => {
    const { controller, players } = registered(2);
    players[0]!.element.play();
    controller.deactivate();
    expect(players.map((p) => [p.element.paused, p.element.pauses])).toEqual([
      [true, 1],
      [true, 0],
    ]);
  });
});
