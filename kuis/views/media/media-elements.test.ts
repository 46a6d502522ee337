import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePlatformFlags } from '../../core/index.ts';
import { Suspendable } from '../../engine/index.ts';
import {
  chooseSource,
  installMediaElementPools,
  resetMediaElementPools,
  takeAudioElement,
  takeVideoElement,
} from './media-elements.ts';
import { PlaybackEventRelay } from './playback-relay.ts';
import { SoundController } from './sound-controller.ts';

type PoolWindow = Window & { tvmediacreator?: unknown };

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((type) =>
    type === 'audio/mpeg' ? 'maybe' : '',
  );
});

afterEach(() => {
  resetMediaElementPools();
  delete (window as PoolWindow).tvmediacreator;
  overridePlatformFlags();
});

describe('media elements', () => {
  it('makes new elements that load only their metadata, video inline where needed', () => {
    overridePlatformFlags({ restrictsAutoplay: false, needsPlaysInline: true });
    const audio = takeAudioElement();
    const video = takeVideoElement();
    expect([audio.getAttribute('preload'), video.getAttribute('preload')]).toEqual(['metadata', 'metadata']);
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect((window as PoolWindow).tvmediacreator).toBeUndefined();
  });

  it('takes the first source the element can play, and leaves it without one when none fits', () => {
    const sources = [
      { src: 'a.ogg', type: 'audio/ogg' },
      { src: 'a.mp3', type: 'audio/mpeg' },
    ];
    expect(chooseSource(document.createElement('audio'), sources)?.src).toBe('a.mp3');
    expect(takeAudioElement(sources).getAttribute('src')).toBe('a.mp3');
    expect(takeAudioElement([sources[0]!]).hasAttribute('src')).toBe(false);
  });

  it('takes elements from the lists another player left in the global, first one first', () => {
    overridePlatformFlags({ restrictsAutoplay: true });
    const pooled = [document.createElement('audio'), document.createElement('audio')];
    const first = pooled[0];
    (window as PoolWindow).tvmediacreator = [pooled, []];
    expect(takeAudioElement()).toBe(first);
    expect(pooled).toHaveLength(1);
  });

  it('fills nothing on a tap the page made up', () => {
    overridePlatformFlags({ restrictsAutoplay: true });
    const [audio, video] = installMediaElementPools();
    expect((window as PoolWindow).tvmediacreator).toEqual([audio, video]);
    document.body.dispatchEvent(new Event('touchstart'));
    document.body.dispatchEvent(new Event('touchend'));
    expect([audio.length, video.length]).toEqual([0, 0]);
  });
});

describe('PlaybackEventRelay', () => {
  it('re-fires the events of its source with one proxy per medium, frozen at its first use', () => {
    const first = new SoundController();
    const second = new SoundController();
    const relay = new PlaybackEventRelay();
    relay.connectPlaybackRelay(first);
    let playing = true;
    const media = { playing: () => playing, pause: vi.fn() };
    const seen: unknown[][] = [];
    relay.audioStartingEvent().addHandler((proxy, automatic, token) => seen.push([proxy, automatic, token]));
    relay.videoStoppedEvent().addHandler((proxy) => seen.push([proxy]));
    const token = new Suspendable();
    first.announceStarting('audio', media, true, token);
    playing = false;
    first.announceStopped('video', media);
    const proxy = seen[0]![0] as { playing(): boolean; stop(): void; media(): unknown };
    expect(seen).toEqual([[proxy, true, token], [proxy]]);
    expect([proxy.playing(), proxy.media()]).toEqual([true, media]);
    proxy.stop();
    expect(media.pause).toHaveBeenCalledTimes(1);
    relay.connectPlaybackRelay(second);
    first.announceStopped('video', media);
    second.announceStopped('video', media);
    expect(seen).toHaveLength(3);
  });
});
