import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLIP_SOUND_ID, playFlipSound } from './flip-sound.ts';
import { type InstalledMedia, installMedia } from './install.ts';
import type { MediaScope } from './media-scope.ts';

/**
 * jsdom has no playback: give an element a `paused` state and `play`/`pause` that change it and fire the
 * element's "play" and "pause" events (at once, where a browser queues them; the reactions read only the
 * state, which a browser also changes at once).
 */
function playable<T extends HTMLMediaElement>(el: T, log?: string[]): T {
  // The state lives in this closure; the own `paused` property hides the one from the prototype,
  // so `isMediaPlaying` sees the simulated state.
  let paused = true;
  Object.defineProperty(el, 'paused', { get: () => paused, configurable: true });
  el.play = () => {
    if (paused) {
      paused = false;
      // Logged before the event goes out, so a start stands ahead of the pauses it causes: "play
      // b" comes before "pause a".
      log?.push(`play ${el.id}`);
      el.dispatchEvent(new Event('play'));
    }
    return Promise.resolve();
  };
  el.pause = () => {
    if (!paused) {
      // The state must change before the event: `stopped` counts the media still playing, and a
      // medium that still looked active would keep the background music from coming back.
      paused = true;
      log?.push(`pause ${el.id}`);
      el.dispatchEvent(new Event('pause'));
    }
  };
  return el;
}

function addMedium(tag: 'audio' | 'video', id: string, log?: string[]): HTMLMediaElement {
  const el = playable(document.createElement(tag), log);
  el.id = id;
  document.body.appendChild(el);
  return el;
}

let scope: MediaScope;
let media: InstalledMedia;
let log: string[];

/**
 * An empty entry shows as "null" or "undefined" instead of throwing, so a failed comparison names
 * it.
 */
const registered = () => (scope.mediasInPage as HTMLMediaElement[]).map((m) => m?.id ?? String(m));

beforeEach(() => {
  // Faked before `installMedia` runs, because the poll's interval is created there and would
  // otherwise run on real time.
  vi.useFakeTimers();
  document.body.innerHTML = '';
  log = [];
  scope = { bookConfig: { UIBaseURL: 'mobile/', FlipSound: false } };
  media = installMedia({ scope, root: document });
});

afterEach(() => {
  // Stopped while the fake timers are still in place, so the handle is cancelled by the same kind
  // of timers that made it.
  media.stop();
  vi.useRealTimers();
});

describe('media poll', () => {
  it('registers media at the next pass, lets one play at a time and lets go of media that left', () => {
    const a = addMedium('video', 'a', log);
    const b = addMedium('video', 'b', log);

    // Installing makes no pass of its own: the list is still empty at 999 ms and filled at 1000.
    vi.advanceTimersByTime(999);
    expect(registered()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(registered()).toEqual(['a', 'b']);
    expect(registered()).not.toContain(FLIP_SOUND_ID);
    expect(document.getElementById(FLIP_SOUND_ID)).not.toBeNull();

    a.play();
    b.play();
    // Starting b pauses a, and a's own pause reaction then runs too; b already plays by then, so
    // `playBackgroundSound` stays false.
    expect(log).toEqual(['play a', 'play b', 'pause a']);
    expect(scope.playBackgroundSound).toBe(false);

    a.remove();
    b.remove();
    vi.advanceTimersByTime(1000);
    expect(registered()).toEqual([]);

    // Their reactions are gone: playing them again pauses nothing.
    log.length = 0;
    // b was still playing when it was removed, since leaving the document does not change the
    // simulated state; hence "pause b" heads the new log.
    b.pause();
    a.play();
    b.play();
    expect(log).toEqual(['pause b', 'play a', 'play b']);
  });

  it('does not let an unregistered medium pause others until the poll finds it playing', () => {
    const a = addMedium('audio', 'a', log);
    vi.advanceTimersByTime(1000);
    a.play();

    const late = addMedium('video', 'late', log);
    vi.advanceTimersByTime(500);
    // No listener is bound to this element yet, so a goes on playing. The pass at 2000 ms finds it
    // playing and runs the start reaction while registering it, which pauses a.
    late.play();
    expect(log).toEqual(['play a', 'play late']);

    vi.advanceTimersByTime(500);
    expect(log).toEqual(['play a', 'play late', 'pause a']);
    expect(registered()).toEqual(['a', 'late']);
  });

  it('publishes one pass as MutexMedias and drops empty entries', () => {
    addMedium('audio', 'a');
    // The pass appends a behind these two, giving three entries, then walks back from the end and
    // takes the empty ones out.
    (scope.mediasInPage as unknown[]).push(null, undefined);
    (scope.MutexMedias as () => void)();
    expect(registered()).toEqual(['a']);
  });

  it('takes two entries that leave in the same pass out together, wherever they stand', () => {
    const ids = ['a', 'b', 'c', 'd'];
    const els = ids.map((id) => addMedium('audio', id));
    vi.advanceTimersByTime(1000);
    // Neighbours at indexes 1 and 2 are the hard case: a forward walk that removed index 1 would
    // move c into its place and step over it.
    els[1]!.remove();
    els[2]!.remove();
    vi.advanceTimersByTime(1000);
    expect(registered()).toEqual(['a', 'd']);
  });
});

describe('background sound', () => {
  const ownTrack = () => {
    const el = addMedium('audio', 'bg-track', log);
    return el;
  };

  function bgSound(own: Element[]) {
    return {
      inAudioList: (el: Element) => own.includes(el),
      playCurrentAudio: () => log.push('bg play'),
      pauseCurrentAudio: () => log.push('bg pause'),
    };
  }

  it('stays paused while a registered medium plays and comes back once when the last one stops', () => {
    const track = ownTrack();
    // Set after installation, which works because the scope is read at each call and not copied at
    // start-up.
    scope.bgSound = bgSound([track]);
    scope.isPlaying = true;
    const a = addMedium('video', 'a', log);
    const b = addMedium('video', 'b', log);
    vi.advanceTimersByTime(1000);
    expect(registered()).toEqual(['a', 'b']);

    a.play();
    vi.advanceTimersByTime(1000);
    // The start of a only clears the flag; "bg pause" comes from the next pass, which repeats it
    // for as long as a registered medium plays.
    expect(log).toEqual(['play a', 'bg pause']);

    b.play();
    vi.advanceTimersByTime(1000);
    b.pause();
    // "pause a" brings no "bg play", as b already plays; only "pause b" leaves nothing playing and
    // resumes the music.
    expect(log).toEqual(['play a', 'bg pause', 'play b', 'pause a', 'bg pause', 'pause b', 'bg play']);
    expect(scope.playBackgroundSound).toBe(true);

    vi.advanceTimersByTime(2000);
    expect(log.filter((l) => l === 'bg play')).toHaveLength(1);
  });

  it.each([
    ['the music is off', { isPlaying: false }],
    ['there is no background sound', { isPlaying: true, bgSound: undefined }],
    ['the background sound lacks its operations', { isPlaying: true, bgSound: {} }],
  ])('leaves the background sound alone when %s', (_case, state) => {
    Object.assign(scope, { bgSound: bgSound([]) }, state);
    const a = addMedium('audio', 'a', log);
    vi.advanceTimersByTime(1000);
    a.play();
    vi.advanceTimersByTime(1000);
    a.pause();
    expect(log).toEqual(['play a', 'pause a']);
    expect(scope.playBackgroundSound).toBe(true);
  });

  it('never registers the background sound’s own audio, which then pauses nothing', () => {
    const track = ownTrack();
    scope.bgSound = bgSound([track]);
    const a = addMedium('audio', 'a', log);
    vi.advanceTimersByTime(1000);
    a.play();
    // The track has no reactions bound, so its start reaches nobody and a plays on beside it.
    track.play();
    expect(registered()).toEqual(['a']);
    expect(log).toEqual(['play a', 'play bg-track']);
  });
});

describe('flip sound', () => {
  it('is one element with the MP3 and the Ogg file, reused when the page has it', () => {
    const el = document.getElementById(FLIP_SOUND_ID) as HTMLAudioElement;
    expect(el.preload).toBe('none');
    expect(Array.from(el.querySelectorAll('source'), (s) => [s.getAttribute('src'), s.type])).toEqual([
      ['mobile/style/raw/flipsound.mp3', 'audio/mpeg'],
      ['mobile/style/raw/flipsound.ogg', 'audio/ogg'],
    ]);
    // `stop` leaves the element in the page, and the second installation finds it by its id.
    media.stop();
    media = installMedia({ scope, root: document });
    expect(document.querySelectorAll(`#${FLIP_SOUND_ID}`)).toHaveLength(1);
  });

  it('stays silent while the settings switch it off, and plays from the start when on', () => {
    // Made playable in place: `flipSoundElement` looks the element up by id and returns this very
    // one.
    const el = playable(document.getElementById(FLIP_SOUND_ID) as HTMLAudioElement, log);
    expect(playFlipSound(scope, document)).toBe(false);
    expect(log).toEqual([]);
    // `flipAudio` is set only past the settings check, so a silent flip leaves no trace in the
    // scope.
    expect(scope.flipAudio).toBeUndefined();

    (scope.bookConfig as Record<string, unknown>).FlipSound = true;
    expect(playFlipSound(scope, document)).toBe(true);
    expect(log).toEqual([`play ${FLIP_SOUND_ID}`]);
    expect(scope.flipAudio).toBe(el);
  });

  it('does not pause a page medium while it plays', () => {
    (scope.bookConfig as Record<string, unknown>).FlipSound = true;
    playable(document.getElementById(FLIP_SOUND_ID) as HTMLAudioElement, log);
    const a = addMedium('video', 'a', log);
    vi.advanceTimersByTime(1000);
    a.play();
    playFlipSound(scope, document);
    // A further pass runs while both play, showing that the poll skips the flip sound by its id as
    // well.
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(['play a', `play ${FLIP_SOUND_ID}`]);
  });
});
