/*
 * Runs the FeedbackAudioController with real players over fake media elements, so that plays,
 * pauses, volume and the end of playback can be read or triggered by hand. The fixture swaps the
 * player source for one that records each request, and a listener writes the controller's events
 * to a log. The tests follow one player from load to release, then a replacement by a second load,
 * and last a controller that has no SoundController.
 */
import { describe, expect, it } from 'vitest';
import { AudioAttachmentModel, Component, createAudioPreloader } from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { manualSchedulingPerTest } from '../../toolkit/scheduling/manual-scheduling-per-test.ts';
import { AudioPlayer, type MediaSource, SoundController } from '../../views/index.ts';
import { type FakeMediaElement, fakeMediaElement } from '../../views/testing/fake-media.ts';
import { FeedbackAudioController } from './feedback-audio-controller.ts';

manualSchedulingPerTest();
checkLeaksPerTest();

function controllerFixture(volume = 0.4) {
  const sound = new SoundController();
  sound.setVolume(volume);
  const elements: FakeMediaElement[] = [];
  const taken: (readonly MediaSource[])[] = [];
  // Stands in for the default `createAudioPlayer`. Each load adds one entry to `taken` and one to
  // `elements`, so an element's index is the number of the load that took it.
  const controller = new FeedbackAudioController(sound, (sources) => {
    taken.push(sources);
    const element = fakeMediaElement({}, 'audio');
    elements.push(element);
    return new AudioPlayer(element);
  });
  const audio = new AudioAttachmentModel(
    createAudioPreloader([{ address: 'benar.mp3', mimeType: 'audio/mpeg' }]),
  );
  const listener = new Component();
  const log: string[] = [];
  // The event carries the player, and looking up its element turns it into that index: 'started 1'
  // means the player of the second load.
  listener.subscribe(controller.audioStartedEvent(), (player) =>
    log.push(`started ${elements.indexOf(player.element() as FakeMediaElement)}`),
  );
  listener.subscribe(controller.audioStoppedEvent(), (player) =>
    log.push(`stopped ${elements.indexOf(player.element() as FakeMediaElement)}`),
  );
  const done = () => {
    listener.dispose();
    controller.dispose();
    audio.dispose();
    sound.dispose();
  };
  return { sound, controller, audio, elements, taken, log, done };
}

describe('FeedbackAudioController', () => {
  it('plays the feedback audio at the sound controller volume and reports its end', () => {
    const { sound, controller, audio, elements, taken, log, done } = controllerFixture(0.4);
    controller.load(audio);
    expect(taken).toEqual([[{ src: 'benar.mp3', type: 'audio/mpeg' }]]);
    expect(elements[0]!.volume).toBe(0.4);
    sound.setVolume(0.7);
    expect(elements[0]!.volume).toBe(0.7);
    controller.start();
    expect(elements[0]!.plays).toBe(1);
    // Ending the element moves the player to 'ended', the one state the controller reports as
    // stopped. No `stop` call is involved here.
    elements[0]!.end();
    expect(log).toEqual(['started 0', 'stopped 0']);
    done();
  });

  it('lets go of the old player on a new load: its end is never reported', () => {
    const { controller, audio, elements, log, done } = controllerFixture();
    controller.load(audio);
    controller.start();
    controller.load(audio);
    expect(elements).toHaveLength(2);
    // The old player was stopped, and its element no longer reaches the controller.
    expect(elements[0]!.pauses).toBeGreaterThan(0);
    // The load removed the subscription to the first player before stopping it, so neither that
    // stop nor this late end is logged. The log therefore goes from 'started 0' straight to
    // 'started 1'.
    elements[0]!.end();
    controller.start();
    elements[1]!.end();
    expect(log).toEqual(['started 0', 'started 1', 'stopped 1']);
    done();
  });

  it('does nothing without a player, and stops and forgets it on release', () => {
    const { sound, controller, audio, elements, log, done } = controllerFixture();
    // With no player loaded both calls return before dispatching, which is why the log stays
    // empty.
    controller.start();
    controller.stop();
    expect(log).toEqual([]);
    controller.load(audio);
    controller.start();
    controller.stop();
    expect(log).toEqual(['started 0', 'stopped 0']);
    controller.release();
    controller.start();
    // After the release the controller still hears the volume change but has no player to pass it
    // to, so the element does not take 0.1.
    sound.setVolume(0.1);
    expect(log).toHaveLength(2);
    expect(elements[0]!.volume).not.toBe(0.1);
    done();
  });

  it('works without a sound controller, at the player volume', () => {
    const element = fakeMediaElement({}, 'audio');
    const controller = new FeedbackAudioController(undefined, () => new AudioPlayer(element));
    const audio = new AudioAttachmentModel(
      createAudioPreloader([{ address: 'a.mp3', mimeType: 'audio/mpeg' }]),
    );
    controller.load(audio);
    // Without a SoundController the load sets no volume, and the element keeps the 1 it started
    // with.
    expect(element.volume).toBe(1);
    controller.dispose();
    audio.dispose();
  });
});
