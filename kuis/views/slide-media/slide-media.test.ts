/*
 * Runs the slide's video and audio views in a DOM whose media methods are replaced by spies, so a
 * test sees playback as calls to play(). The helpers build an attachment, apply play rules to it,
 * wrap it in a play count state and hand both to a view. The view pushes its autoplay controller
 * into a plain array, and tests activate that controller directly, as a slide would. The last test
 * repeats this for both kinds of media and checks that disposing everything leaves nothing behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AudioAttachmentModel,
  createAudioPreloader,
  createImageAsset,
  createVideoSource,
  overridePlatformFlags,
  SlideAudioObject,
  STANDARD_TEMPLATES,
  TemplateSet,
  VideoAttachmentModel,
  type VideoSource,
} from '../../core/index.ts';
import { startLeakCheck } from '../../core/testing/leak-check.ts';
import { MediaPlayCountState } from '../../engine/index.ts';
import {
  installManualScheduling,
  type ManualSchedulingControls,
} from '../../toolkit/scheduling/manual-scheduling.ts';
import type { ViewMode } from '../base/view-mode.ts';
import type { MediaAutoplayController } from '../media/media-autoplay.ts';
import { resetMediaElementPools } from '../media/media-elements.ts';
import { SlideAudioView, SlideVideoPlayerView } from './slide-media-views.ts';

const templates = new TemplateSet(STANDARD_TEMPLATES);
let clock: ManualSchedulingControls;

beforeEach(() => {
  clock = installManualScheduling();
  // A desktop without autoplay restrictions, so that whether play() is called depends on the rules
  // of each test and not on the platform.
  overridePlatformFlags({ device: 'desktop', restrictsAutoplay: false });
  // play() returns a promise in browsers, so the replacement resolves one; the element itself
  // never starts.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  // With this answer the sources of the tests count as playable, whatever formats the test
  // environment supports.
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
});

// The scheduling, the platform flags, the media element pools and the page body outlive a single
// test, so each is put back here.
afterEach(() => {
  clock.uninstall();
  overridePlatformFlags();
  resetMediaElementPools();
  document.body.innerHTML = '';
});

/**
 * Leaving out "limit" means no play limit at all, not a limit of zero; "played" is the number of
 * plays already made.
 */
interface Rules {
  autoplay?: boolean;
  background?: boolean;
  limit?: number;
  played?: number;
}

function applyRules(record: AudioAttachmentModel | VideoAttachmentModel, rules: Rules) {
  record.setAutoplay(rules.autoplay ?? false);
  record.setPlaysInBackground(rules.background ?? false);
  record.setPlayLimitEnabled(rules.limit !== undefined);
  // The 1 is only a filler when no limit is given, as the limit is switched off in the line above.
  record.setPlayLimit(rules.limit ?? 1);
  const state = new MediaPlayCountState(record);
  // Sets the plays already made: limit 2 with played 1 leaves one more, limit 1 with played 1
  // leaves none.
  state.setPlayCount(rules.played ?? 0);
  return state;
}

function slideVideo(mode: ViewMode, rules: Rules = {}, size = { width: 640, height: 360 }) {
  const attachment = new VideoAttachmentModel(
    createVideoSource([{ address: 'v.webm', mimeType: 'video/webm' }], size.width, size.height),
    createImageAsset('poster.png'),
  );
  // An array has the push() that a media group needs, and it lets a test reach the controller as
  // group[0].
  const group: MediaAutoplayController[] = [];
  const state = applyRules(attachment, rules);
  const view = new SlideVideoPlayerView({
    videoAttachment: attachment,
    templates,
    playCountState: state,
    mode,
    mediaGroup: group,
  });
  document.body.appendChild(view.displayObject());
  const video = view.displayObject().querySelector('video')!;
  const startButton = view.displayObject().querySelector<HTMLElement>('.video-player__start-button')!;
  // The view does not own the attachment and the play count state, so they are returned for the
  // caller to dispose.
  return { view, video, group, startButton, models: [attachment, state] };
}

describe('SlideVideoPlayerView', () => {
  // One video is larger than the box and one smaller. Scales of 0.5 and 2 both end at 320 × 180,
  // which proves that small videos are enlarged.
  it('measures the largest size of its own proportions that fits', () => {
    for (const size of [
      { width: 640, height: 360 },
      { width: 160, height: 90 },
    ]) {
      expect(slideVideo('normal', {}, size).view.measure(320, 320)).toEqual({ width: 320, height: 180 });
    }
  });

  it('carries its poster and joins the media group', () => {
    const { video, group, view } = slideVideo('normal');
    expect([video.getAttribute('poster'), group]).toEqual(['poster.png', [view.autoplay()]]);
    expect(video.getAttribute('src')).toBe('v.webm');
  });

  it.each(['normal', 'reviewWithCorrectAnswers'] as const)(
    'shows no start button once its plays are used up (%s)',
    (mode) => {
      const { view, video, startButton } = slideVideo(mode, { limit: 1, played: 1 });
      view.resize(320, 180);
      expect(startButton.style.display).toBe('none');
      video.click();
      // The start button is gone in both modes, but the click on the video is refused only in
      // "normal" mode, hence 0 calls there and 1 in review.
      expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(mode === 'normal' ? 0 : 1);
    },
  );

  it('keeps the controls of a background video away in normal mode only', () => {
    const hovered = (mode: ViewMode) => {
      const video = slideVideo(mode, { background: true });
      video.view.resize(320, 180);
      video.startButton.click();
      // The mocked play() leaves the element paused, so the running state is faked: the property
      // is overridden first and the "playing" event then reports it. The mouse moving over the
      // view would now bring up the controls if they were allowed.
      Object.defineProperty(video.video, 'paused', { configurable: true, value: false });
      video.video.dispatchEvent(new Event('playing'));
      video.view.displayObject().dispatchEvent(new MouseEvent('mouseover'));
      return video;
    };
    const normal = hovered('normal');
    const panelOf = (view: SlideVideoPlayerView) => view.controlsPanel().displayObject().classList;
    expect(panelOf(normal.view).contains('media-controls-panel_hidden')).toBe(true);
    const review = hovered('reviewWithoutCorrectAnswers');
    expect(panelOf(review.view).contains('media-controls-panel_hidden')).toBe(false);
  });

  // Mainly a check of the types: should a video source ever gain a path() method, the expected
  // error disappears and type checking fails. At run time the call throws because there is no such
  // function.
  it('does not compile a request for the path of a video source', () => {
    const source: VideoSource = createVideoSource([]);
    // @ts-expect-error a video source has no path
    expect(() => source.path()).toThrow();
  });
});

describe('SlideAudioView', () => {
  function slideAudio(mode: ViewMode, rules: Rules) {
    const attachment = new AudioAttachmentModel(
      createAudioPreloader([{ address: 'a.mp3', mimeType: 'audio/mpeg' }]),
    );
    const group: MediaAutoplayController[] = [];
    const view = new SlideAudioView({
      slideAudioObject: new SlideAudioObject('audio', attachment),
      templates,
      playCountState: applyRules(attachment, rules),
      mode,
      mediaGroup: group,
    });
    return { view, group };
  }

  it('plays in the background hidden, 245 x 36, and starts by itself while plays are left', () => {
    // One of two plays is left, so activating the controller calls play() exactly once although
    // the view is hidden.
    const { view, group } = slideAudio('normal', { background: true, limit: 2, played: 1 });
    expect([view.visible(), view.measure(), view.width(), view.height()]).toEqual([
      false,
      { width: 245, height: 36 },
      245,
      36,
    ]);
    expect(view.autoplay().autoplays()).toBe(true);
    group[0]!.activate();
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
  });

  // Each case stops the start for a different reason. In the first two the settings ask for it,
  // and the used-up limit or the review mode prevents it; in the third the settings do not ask.
  it.each([
    { name: 'no plays are left', mode: 'normal', rules: { background: true, limit: 1, played: 1 } },
    { name: 'it is reviewed', mode: 'reviewWithCorrectAnswers', rules: { autoplay: true } },
    { name: 'it neither autoplays nor plays in the background', mode: 'normal', rules: {} },
  ] as const)('does not start by itself when $name', ({ mode, rules }) => {
    const { group } = slideAudio(mode, rules);
    group[0]!.activate();
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
  });
});

describe('lifetimes', () => {
  it('leaves nothing behind once the slide media views are disposed', () => {
    // The watch has to begin before the views and models are made. The templates are created when
    // the module loads and so lie outside it.
    const watch = startLeakCheck();
    const video = slideVideo('normal', { autoplay: true, limit: 2 });
    video.view.resize(320, 180);
    // Activating starts the autoplay, so the check also covers what a running video sets up and
    // not only an idle view.
    video.group[0]!.activate();
    const attachment = new AudioAttachmentModel(
      createAudioPreloader([{ address: 'a.mp3', mimeType: 'audio/mpeg' }]),
    );
    const object = new SlideAudioObject('audio', attachment);
    const state = applyRules(attachment, { background: true });
    const audio = new SlideAudioView({
      slideAudioObject: object,
      templates,
      playCountState: state,
      mode: 'normal',
    });
    // The views go first because they read the models; the models follow, and only then can the
    // watch be closed.
    video.view.dispose();
    audio.dispose();
    for (const model of [...video.models, object, attachment, state]) model.dispose();
    watch.finish();
  });
});
