// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { VideoAttachmentModel } from '../../core/content/media/attachments.ts';
import { VideoObject } from '../../core/model/media-objects.ts';
import { TextRange } from '../../core/model/text-range.ts';
import { overridePlatformFlags } from '../../core/platform/platform-flags.ts';
import {
  installManualScheduling,
  type ManualSchedulingControls,
} from '../../toolkit/scheduling/manual-scheduling.ts';
import type { TypeInAnswerState } from '../answers/text-answers.ts';
import { choiceList, makeFactory, makeSlide } from '../testing/fixtures.ts';

/**
 * Tests slide states as the factory builds them, using real slides from the fixtures. The video
 * built here autoplays and has a play limit, and is placed on information slides to check change
 * notices and the autoplay query. Other tests cover the separate way result slides are created and
 * a type-in edit. The clock and the platform flags are global overrides, so they are put back
 * after each test.
 */
function autoplayVideo(): VideoAttachmentModel {
  const media = new VideoAttachmentModel(
    { kind: 'video', sources: () => [], width: () => 1, height: () => 1 },
    { kind: 'image', address: () => 'p', width: () => 1, height: () => 1, path: () => 'p' },
  );
  media.setAutoplay(true);
  media.setPlayLimitEnabled(true);
  return media;
}

let time: ManualSchedulingControls | undefined;

afterEach(() => {
  // Optional call, because just the play-count test installs the manual clock.
  time?.uninstall();
  time = undefined;
  overridePlatformFlags(undefined);
});

describe('slide states', () => {
  it('announces video play-count changes once per turn', () => {
    time = installManualScheduling();
    const slide = makeSlide('InfoSlide', {});
    // The video goes in before create, since the state collects the slide's video objects in its
    // constructor.
    slide.slideContent().objects().insertItem(new VideoObject('clip', autoplayVideo()));
    const state = makeFactory().create(slide);
    let changes = 0;
    state.changedEvent().addHandler(() => changes++);
    const [count] = [...state.videoPlayCountStates().values()];
    count!.setPlayCount(1);
    // Both calls come before settle runs the scheduled work, so they belong to one turn and the
    // counter must end at 1, not 2.
    count!.setPlayCount(1);
    time.settle();
    expect(changes).toBe(1);
    expect(state.initiated()).toBe(true);
  });

  // The same slide gives opposite answers by device: on a phone the autoplay setting of a video
  // object is ignored, although setAutoplay(true) was called on its media.
  it.each([
    ['desktop', true],
    ['phone', false],
  ] as const)('counts an autoplaying video object as autoplay media on %s: %s', (device, expected) => {
    overridePlatformFlags({ device });
    const slide = makeSlide('InfoSlide', {});
    slide.slideContent().objects().insertItem(new VideoObject('clip', autoplayVideo()));
    expect(makeFactory().create(slide).hasAutoplayMedia()).toBe(expected);
  });

  it('builds result slides only through createResultSlide', () => {
    const factory = makeFactory();
    const slide = makeSlide('ResultSlide', {});
    // The general entry point must refuse this type, because a result state also needs the groups
    // passed to createResultSlide.
    expect(() => factory.create(slide)).toThrow('use createResultSlide()');
    const state = factory.createResultSlide(slide, ['group'], undefined);
    const content = state.contentState();
    const log: string[] = [];
    content.restartRequestedEvent().addHandler(() => log.push('restart'));
    content.reportRequestedEvent().addHandler(() => log.push('report'));
    content.restartQuiz();
    content.showReport();
    // Checked together: the order of the two requests, the groups as passed in, the passing score
    // type from the settings in makeFactory, and an empty content record under the key c.
    expect([log, content.groups(), content.passingScoreType(), state.persistState().c]).toEqual([
      ['restart', 'report'],
      ['group'],
      'quizPassingScore',
      {},
    ]);
  });

  it('executes a requested type-in edit at once and announces the change', () => {
    const state = makeFactory().create(makeSlide('TypeIn', choiceList([])));
    const answer = state.contentState() as TypeInAnswerState;
    let changes = 0;
    answer.changedEvent().addHandler(() => changes++);
    // The range (3, 3) is an empty selection after the third character of "abc". No settle
    // follows, because the answer's own changedEvent fires synchronously, unlike the deferred
    // notice of the slide state.
    answer.response().update('abc', new TextRange(3, 3));
    expect([answer.response().text(), changes, state.initiated()]).toEqual(['abc', 1, true]);
  });
});
