/*
 * Drives the media views, the autoplay controller and the resource loads against fake media
 * elements and a manually advanced clock. A test sets fields such as the ready state on the fake
 * element and fires a DOM event; MediaPlayer derives its state from those fields, and the views
 * and controllers react to that state. Timers and animation frames move only when a test advances
 * the clock, so durations are checked to the millisecond. Overrides of platform and page flags and
 * the document body are shared between tests and are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AudioAttachmentModel,
  createAudioPreloader,
  createImageAsset,
  overridePageFlags,
  overridePlatformFlags,
  STANDARD_TEMPLATES,
  TemplateSet,
} from '../../core/index.ts';
import { startLeakCheck } from '../../core/testing/leak-check.ts';
import { MediaPlayCountState } from '../../engine/index.ts';
import { setImageLoader } from '../../toolkit/image-loader.ts';
import {
  installManualScheduling,
  type ManualSchedulingControls,
} from '../../toolkit/scheduling/manual-scheduling.ts';
import type { ViewMode } from '../base/view-mode.ts';
import { type FakeMediaFields, fakeMediaElement } from '../testing/fake-media.ts';
import { MediaControlsPanel } from './controls-panel.ts';
import { MediaAutoplayController } from './media-autoplay.ts';
import { PlayButtonControl, ProgressBlock } from './media-controls.ts';
import { MediaPlayer, VideoPlayer } from './media-player.ts';
import { releaseResource, startLoading } from './resource-loading.ts';
import { SoundController } from './sound-controller.ts';
import { VideoPlayerView } from './video-player-view.ts';

const templates = new TemplateSet(STANDARD_TEMPLATES);
let clock: ManualSchedulingControls;

beforeEach(() => {
  clock = installManualScheduling({ start: 10_000 });
});

afterEach(() => {
  clock.uninstall();
  overridePlatformFlags();
  overridePageFlags();
  document.body.innerHTML = '';
});

/**
 * The event bubbles, so a listener on an ancestor sees it too. Its related target is the body, so
 * it reads as the pointer crossing between the page and the control, not between two parts of the
 * control.
 */
const pointer = (type: string) => new MouseEvent(type, { bubbles: true, relatedTarget: document.body });

describe('ProgressBlock', () => {
  it('shows the position as a share of the duration, the slider at whole percents', () => {
    const block = new ProgressBlock();
    block.setDuration(200);
    block.setPosition(101);
    const part = (name: string) =>
      block.displayObject().querySelector<HTMLElement>(`.progress-block__${name}`)!.style;
    // 101 of 200 s is 50.5%: the bar keeps the fraction while the slider rounds to 51%.
    expect([part('progress').width, part('progress-slider-container').left]).toEqual(['50.5%', '51%']);
    // With an unknown duration there is no share to compute, so the bar keeps its last width;
    // measured against the old 200 s, position 10 would have given 5%.
    block.setDuration(Number.NaN);
    block.setPosition(10);
    expect(part('progress').width).toBe('50.5%');
  });
});

describe('HoverFader', () => {
  it('brightens in 150 ms and, reversed mid-fade, fades back as long as it had faded', () => {
    const button = new PlayButtonControl(templates);
    const element = button.displayObject();
    expect(button.opacity()).toBe(0.76);
    element.dispatchEvent(pointer('mouseover'));
    clock.advance(60);
    element.dispatchEvent(pointer('mouseout'));
    clock.runFrames(1);
    // After 60 of 150 ms the opacity has risen by 0.24 * 60 / 150 = 0.096, from 0.76 to 0.856. The
    // way back takes those same 60 ms, and the first frame comes 4 ms into it.
    expect(button.opacity()).toBeCloseTo(0.856 - 0.096 * (4 / 60), 6);
    // 4 + 55 = 59 ms, one short of the 60 ms fade, so the opacity is still just above its resting
    // value; the next frame completes it.
    clock.advance(55);
    expect(button.opacity()).toBeGreaterThan(0.76);
    clock.runFrames(1);
    expect(button.opacity()).toBe(0.76);
    element.dispatchEvent(pointer('mouseover'));
    clock.advance(150);
    // The full 150 ms have passed, but the opacity is written on frames, so the final value waits
    // for the next one.
    expect(button.opacity()).toBeLessThan(1);
    clock.runFrames(1);
    expect(button.opacity()).toBe(1);
  });

  it('ignores the pointer while disabled', () => {
    const button = new PlayButtonControl(templates);
    button.setEnabled(false);
    button.displayObject().dispatchEvent(pointer('mouseover'));
    clock.advance(500);
    expect(button.opacity()).toBe(0.76);
  });
});

/**
 * Fields left out mean no autoplay and no play limit; the limit of 1 counts only once it is
 * enabled.
 */
function playbackSettings(fields: { autoplay?: boolean; playLimitEnabled?: boolean; playLimit?: number }) {
  const settings = new AudioAttachmentModel(createAudioPreloader([]));
  settings.setAutoplay(fields.autoplay ?? false);
  settings.setPlayLimitEnabled(fields.playLimitEnabled ?? false);
  settings.setPlayLimit(fields.playLimit ?? 1);
  return settings;
}

describe('MediaAutoplayController', () => {
  function controlled(mode: ViewMode, fields = { autoplay: true, playLimitEnabled: true, playLimit: 1 }) {
    const element = fakeMediaElement();
    const player = new MediaPlayer(element);
    const panel = new MediaControlsPanel('media-controls-panel', templates);
    const state = new MediaPlayCountState(playbackSettings(fields));
    // The spy still calls the real method, so the count takes effect and can use up the limit
    // while the calls are recorded.
    const counts = vi.spyOn(state, 'setPlayCount');
    const controller = new MediaAutoplayController({
      playCountState: state,
      controlsPanel: panel,
      player,
      mode,
    });
    return { element, player, panel, state, counts, controller };
  }

  it('plays a limited medium once per run and disables it once no play is left', () => {
    const { element, panel, counts, controller } = controlled('normal');
    controller.activate();
    expect(element.plays).toBe(1);
    element.fire('playing');
    expect(counts.mock.calls).toEqual([[1]]);
    // The only allowed play is now running: the play button is blocked, but the panel as a whole
    // stays enabled until the medium ends.
    expect([panel.playbackAllowed(), panel.playButton().enabled(), panel.enabled()]).toEqual([
      false,
      false,
      true,
    ]);
    const slider = panel
      .displayObject()
      .querySelector<HTMLElement>('.progress-block__progress-slider-container')!;
    expect(slider.style.display).toBe('none');
    element.end();
    // At the end the two flags swap: the block on playback is lifted, yet the panel is disabled
    // because no play is left.
    expect([panel.playbackAllowed(), panel.enabled()]).toEqual([true, false]);
  });

  it('counts nothing in review and starts nothing in screenshots', () => {
    const review = controlled('reviewWithCorrectAnswers');
    review.controller.activate();
    // These plays go straight to the element, past the controller. The total of 2 therefore also
    // shows that activation added none, although autoplay is on.
    review.element.play();
    review.element.end();
    review.element.play();
    expect([review.element.plays, review.counts.mock.calls.length, review.panel.enabled()]).toEqual([
      2,
      0,
      true,
    ]);
    overridePageFlags('?screenshoter=1');
    const shot = controlled('normal');
    shot.controller.activate();
    expect(shot.element.plays).toBe(0);
  });

  it('stops the medium on deactivation', () => {
    const { element, controller } = controlled('normal');
    controller.activate();
    element.moveTo(2);
    controller.deactivate();
    expect([element.paused, element.currentTime]).toEqual([true, 0]);
  });
});

describe('VideoPlayerView', () => {
  function videoView(size: { width: number; height: number }, fields: Partial<FakeMediaFields> = {}) {
    const element = fakeMediaElement(fields);
    const player = new VideoPlayer(element);
    const view = new VideoPlayerView({
      player,
      templates,
      block: 'video-player',
      minWidth: 80,
      minHeight: 100,
      soundController: new SoundController(),
    });
    document.body.appendChild(view.displayObject());
    view.resize(size.width, size.height);
    const part = (name: string) => view.displayObject().querySelector<HTMLElement>(name)!;
    // Reads the inline display of the part alone; a hidden ancestor does not show up here, which
    // is why the accessibility test walks up the tree itself.
    const shows = (name: string) => part(name).style.display !== 'none';
    return { element, player, view, part, shows };
  }

  it('shows no start button and no controls below its minimum size', () => {
    // Both sides are below the minimum of 80 by 100, and even a hovering pointer must not bring up
    // the controls.
    const small = videoView({ width: 70, height: 90 });
    small.view.displayObject().dispatchEvent(pointer('mouseover'));
    expect([small.shows('.video-player__start-button'), small.shows('.media-controls-panel')]).toEqual([
      false,
      false,
    ]);
    const large = videoView({ width: 320, height: 180 });
    expect(large.shows('.video-player__start-button')).toBe(true);
  });

  it('offers its start button to screen readers and the keyboard only while it shows', () => {
    const { element, part, shows } = videoView({ width: 320, height: 180 });
    const button = part('.video-player__start-button [role="button"]');
    // What the accessibility tree sees: no hidden ancestor, a name, a place in the tab order.
    const exposed = () => {
      for (let node: Element | null = button; node; node = node.parentElement) {
        if (node.getAttribute('aria-hidden') === 'true') return false;
        if ((node as HTMLElement).style.display === 'none') return false;
      }
      return button.getAttribute('aria-label') !== '' && button.tabIndex === 0;
    };
    expect([shows('.video-player__start-button'), exposed(), button.getAttribute('aria-label')]).toEqual([
      true,
      true,
      'Putar video',
    ]);
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(element.paused).toBe(false);
    element.fire('playing');
    expect(exposed()).toBe(false);
  });

  it('shows the spinner at once while buffering and keeps it 500 ms once visible', () => {
    const { element, shows } = videoView({ width: 320, height: 180 });
    element.play();
    // MediaPlayer reports buffering only when the ready state is below 3 and the network state is
    // 2 (loading), so both fields must be set before the event makes it look.
    element.readyState = 2;
    element.networkState = 2;
    element.fire('waiting');
    expect(shows('.video-player-preloader')).toBe(true);
    clock.advance(100);
    // Must come before the event: with the ready state still at 2 the player would go on buffering
    // and the spinner would stay.
    element.readyState = 4;
    element.fire('playing');
    // The spinner has been visible for 100 ms, so 400 of its 500 ms remain: it is still there
    // after 399 and gone one later. Those 400 ms also stay below the player's stall limit of 0.5
    // s, so its watchdog cannot report buffering again, even if the position stands still.
    clock.advance(399);
    expect(shows('.video-player-preloader')).toBe(true);
    clock.advance(1);
    expect(shows('.video-player-preloader')).toBe(false);
  });

  it('hides the controls of a playing video 2 s after it began on a touch device', () => {
    overridePlatformFlags({ hasTouchEvents: true });
    const { element, view, part } = videoView({ width: 320, height: 180 });
    view.displayObject().dispatchEvent(pointer('mouseover'));
    part('.video-player__start-button').click();
    expect(element.plays).toBe(1);
    const panel = part('.media-controls-panel');
    expect(panel.classList.contains('media-controls-panel_hidden')).toBe(false);
    clock.advance(1999);
    expect(panel.classList.contains('media-controls-panel_hidden')).toBe(false);
    clock.advance(1);
    expect(panel.classList.contains('media-controls-panel_hidden')).toBe(true);
  });

  it('pauses while the slider is dragged and plays on where it is released', () => {
    const { element, view, player } = videoView({ width: 320, height: 180 }, { duration: 10 });
    element.play();
    const panel = view.controlsPanel();
    // The public type of the event offers no dispatch, so the cast reaches it to simulate a drag
    // without pointer moves or layout.
    (panel.dragStartedEvent() as unknown as { dispatch(): void }).dispatch();
    expect(element.paused).toBe(true);
    (panel.dragEndedEvent() as unknown as { dispatch(): void }).dispatch();
    expect([element.paused, player.state()]).toEqual([false, 'playing']);
  });
});

describe('the preload protocol', () => {
  it('loads an audio form once, announces once, and loads again after release', () => {
    const form = createAudioPreloader([{ address: 'a.mp3', mimeType: 'audio/mpeg' }]);
    const created = vi.spyOn(document, 'createElement');
    const notices = vi.fn();
    const load = startLoading(form);
    load.loadedEvent().addHandler(notices);
    expect(startLoading(form)).toBe(load);
    // Taken while the load is running, because a finished load gives up its element and returns
    // undefined.
    const element = load.element()!;
    expect([element.getAttribute('preload'), element.querySelector('source')!.getAttribute('type')]).toEqual([
      'auto',
      'audio/mpeg',
    ]);
    element.dispatchEvent(new Event('canplaythrough'));
    // The first event ends the load and removes its listeners, so the second one must not announce
    // again.
    element.dispatchEvent(new Event('canplaythrough'));
    expect([notices.mock.calls.length, load.state()]).toEqual([1, 'loaded']);
    releaseResource(form);
    const again = startLoading(form);
    expect([again === load, again.state()]).toEqual([false, 'loading']);
    // One audio element per load, the second made after the release. The filter is needed because
    // source elements are created through the same spied method.
    expect(created.mock.calls.filter(([tag]) => tag === 'audio')).toHaveLength(2);
    // The load state is kept in a map keyed by the form, so loading works without writing to the
    // form.
    expect(Object.isFrozen(form)).toBe(true);
    // The second load is still running; releasing it removes its listeners.
    releaseResource(form);
  });

  it('fails a medium only when its last source fails, and a picture through the loader', async () => {
    const form = createAudioPreloader([
      { address: 'a.ogg', mimeType: 'audio/ogg' },
      { address: 'a.mp3', mimeType: 'audio/mpeg' },
    ]);
    const load = startLoading(form);
    const [first, last] = Array.from(load.element()!.querySelectorAll('source'));
    // This event does not bubble; the load sees it on the parent element through a capturing
    // listener, and ignores it because the target is not the last source.
    first!.dispatchEvent(new Event('error'));
    expect(load.state()).toBe('loading');
    last!.dispatchEvent(new Event('error'));
    expect(load.state()).toBe('failed');
    releaseResource(form);
    const restore = setImageLoader(() => Promise.reject(new Error('no picture')));
    const picture = startLoading(createImageAsset('p.png'));
    // The rejection arrives in a later microtask, so a handler added right after the start is
    // still in time.
    const failed = new Promise<void>((resolve) => picture.failedEvent().addHandler(() => resolve()));
    await failed;
    expect(picture.state()).toBe('failed');
    setImageLoader(restore);
  });
});

describe('lifetimes', () => {
  it('leaves nothing behind once a played video view and its controller are disposed', () => {
    const watch = startLeakCheck();
    const controller = new SoundController();
    const element = fakeMediaElement({ duration: 10 });
    const view = new VideoPlayerView({
      player: new VideoPlayer(element),
      templates,
      block: 'video-player',
      soundController: controller,
    });
    // Hands the player to the view, so that disposing the view also disposes the player and stops
    // its watchdog.
    view.own(view.player());
    view.resize(320, 180);
    element.play();
    element.readyState = 2;
    element.networkState = 2;
    // Disposal happens in the middle of buffering, when the spinner may still have a timer or a
    // frame outstanding.
    element.fire('waiting');
    view.dispose();
    controller.dispose();
    // Covers what was scheduled on the manual clock: a timer or frame that outlives the disposals
    // would be counted here.
    expect(clock.pendingCount()).toBe(0);
    watch.finish();
  });
});
