// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installManualScheduling,
  type ManualSchedulingControls,
} from '../../toolkit/scheduling/manual-scheduling.ts';
import { createSlide } from '../content/loader/content-factory.ts';
import { ModelObject } from '../events/binding-owner.ts';
import { createOwnedEvent } from '../events/event-dispatcher.ts';
import { Fill } from './fills.ts';
import type { Feedback, WordBankOptions } from './interfaces.ts';
import { MasterSlide } from './master-slide.ts';
import { MediaPlaceholderObject } from './media-objects.ts';
import { StyledRichText } from './rich-text.ts';
import { ShapeStyle } from './shape-style.ts';
import { Shape } from './shapes.ts';
import { isBranchingTarget, SlideSettings } from './slide-settings.ts';
import { FakePicture, imageAsset } from './test-fixtures.ts';
import { TextFormat } from './text-format.ts';
import { TimeLimit } from './time-limit.ts';

let time: ManualSchedulingControls;
// Scheduled announcements wait for `time.settle()`, so a test decides when a burst ends and can
// check the state before and after.
beforeEach(() => {
  time = installManualScheduling();
});
// Undone after every test, failed ones included, so each test starts with its own controls.
afterEach(() => time.uninstall());

// The rows pair "next" with the attempt status, another status and no status, because the answer
// for "next" is the one that depends on the status.
describe('isBranchingTarget', () => {
  it.each([
    ['next', 'attempt', true],
    ['finish', 'attempt', true],
    ['none', 'attempt', false],
    ['next', 'correct', false],
    ['next', undefined, false],
    ['none', 'incorrect', false],
    ['finish', 'correct', true],
    ['slide-7', 'answered', true],
    ['group-2', undefined, true],
  ])('(%s, %s) is %s', (target, status, expected) => {
    expect(isBranchingTarget(target, status)).toBe(expected);
  });
});

describe('SlideSettings', () => {
  it('answers the feedback type by whether the question is graded', () => {
    const settings = new SlideSettings();
    settings.setGradedFeedbackType('byQuestion');
    // The graded type is set but not in effect yet: a new question is ungraded, so the survey
    // default answers.
    expect(settings.feedbackType()).toBe('none');
    settings.setGradedQuestion(true);
    expect(settings.feedbackType()).toBe('byQuestion');
  });

  // These events are checked without `time.settle()`: the settings dispatch at once, unlike the
  // slide content and attachments below.
  it('fires a field event and then updatedEvent, once per real change', () => {
    const settings = new SlideSettings();
    const order: string[] = [];
    settings.attemptsChangedEvent().addHandler(() => order.push('attempts'));
    settings.branchChangedEvent().addHandler((status) => order.push(`branch ${status}`));
    settings.updatedEvent().addHandler(() => order.push('updated'));
    // 1 is already the default, so nothing is recorded; the next call, with 3, records "attempts"
    // and "updated".
    settings.setAttempts(1);
    settings.setAttempts(3);
    settings.setBranchTarget('correct', 'finish');
    // Same target as the line before, so it adds nothing to "branch correct" and "updated".
    settings.setBranchTarget('correct', 'finish');
    // Already false by default and therefore silent. The following call with true records a single
    // "updated", since shuffling has no event of its own.
    settings.setShuffleAnswers(false);
    settings.setShuffleAnswers(true);
    // Two entries for the attempts, two for the branch target and one for the shuffle flag.
    expect(order).toEqual(['attempts', 'updated', 'branch correct', 'updated', 'updated']);
    expect([
      settings.attempts(),
      settings.branchTarget('correct'),
      settings.branchTarget('incorrect'),
    ]).toEqual([3, 'finish', undefined]);
  });

  it('re-fires the changes of the current time limit and word-bank options only', () => {
    const settings = new SlideSettings();
    const first = new TimeLimit();
    const second = new TimeLimit();
    const updated = vi.fn();
    settings.setTimeLimit(first);
    settings.setTimeLimit(second);
    // Added after both limits were set, so the events of those two calls are not counted.
    settings.updatedEvent().addHandler(updated);
    // The first limit was released when the second replaced it, so its change must not reach the
    // settings.
    first.setValue(5);
    expect(updated).not.toHaveBeenCalled();
    // The current limit is still followed, so one real change gives exactly one call.
    second.enable(true);
    expect(updated).toHaveBeenCalledTimes(1);

    const options = new FakeWordBankOptions();
    const optionsChanged = vi.fn();
    settings.wordBankOptionsChangedEvent().addHandler(optionsChanged);
    settings.setWordBankOptions(options);
    options.change();
    settings.setWordBankOptions(undefined);
    options.change();
    // One call each for setting the options, changing them and clearing them. The second
    // `change()` comes after the release and adds none.
    expect(optionsChanged).toHaveBeenCalledTimes(3);
  });

  it('collects the texts of its feedback', () => {
    const settings = new SlideSettings();
    const text = new StyledRichText('<p>well done</p>');
    settings.setFeedback('correct', feedbackOf(text));
    // Feedback without text, which must be skipped and not show up as an undefined entry.
    settings.setFeedback('incorrect', feedbackOf(undefined));
    expect(settings.texts()).toEqual([text]);
  });
});

describe('SlideContent', () => {
  it('falls back on the master for background and answer format, and setting a master clears its own', () => {
    const slide = createSlide('s1', 'InfoSlide');
    const content = slide.slideContent();
    // The third argument is the master's question format and the fourth its answer format; only
    // the latter differs between the two masters, which shows whose is in use.
    const first = new MasterSlide('m1', new Fill(), {}, { color: 1 });
    const second = new MasterSlide('m2', new Fill(), {}, { color: 2 });
    content.setMaster(first);
    // `toBe` checks identity: the content hands out the master's own fill, not an equal copy.
    expect(content.background()).toBe(first.background());
    content.setMaster(second);
    expect(content.background()).toBe(second.background());
    expect(content.answerFormat()).toEqual({ color: 2 });

    const own = new Fill();
    content.setBackground(own);
    content.setAnswerFormat({ bold: true });
    expect([content.background(), content.answerFormat()]).toEqual([own, { bold: true }]);
    content.setMaster(first);
    // Setting a master drops only the slide's own answer format, so `{ bold: true }` gives way to
    // `{ color: 1 }`; the slide's own background stays.
    expect([content.background(), content.answerFormat()]).toEqual([own, { color: 1 }]);
  });

  it('announces a burst of its own changes once, apart from its layers', () => {
    const content = createSlide('s', 'InfoSlide').slideContent();
    const shape = new Shape('a', new ShapeStyle());
    content.objects().insertItem(shape);
    // Flushes the announcement caused by inserting the shape, so that it is not counted below.
    time.settle();
    const order: string[] = [];
    content.changedEvent().addHandler(() => order.push('content'));
    content
      .objects()
      .changedEvent()
      .addHandler(() => order.push('objects'));
    content.setLayoutName('twoColumns');
    content.setFixedLayout(true);
    content.setMode('customMode');
    content.setBackground(new Fill());
    // Undoes the line before, but it is still part of the same burst.
    content.setBackground(undefined);
    // A change inside the layer, which is announced by the layer's event and not by the content's.
    shape.setRect({ left: 1, top: 1, width: 1, height: 1 });
    // Nothing fires until the scheduled work runs.
    expect(order).toEqual([]);
    time.settle();
    // Five content changes give one "content" and the shape's change one "objects". Sorting leaves
    // open which of the two comes first.
    expect(order.sort()).toEqual(['content', 'objects']);
  });

  it('follows the media placeholder of its objects layer while it is there', () => {
    const content = createSlide('s', 'MultipleChoice').slideContent();
    content.setMediaPlaceholderRect({ left: 5, top: 5, width: 50, height: 50 });
    const placeholder = new MediaPlaceholderObject('media');
    content.objects().insertItem(placeholder);
    // Inserting the placeholder does not overwrite the stored rectangle; only later changes to the
    // placeholder do.
    expect(content.mediaPlaceholderRect()).toEqual({ left: 5, top: 5, width: 50, height: 50 });
    placeholder.setRect({ left: 1, top: 2, width: 3, height: 4 });
    placeholder.setRotationAngle(30);
    expect([content.mediaPlaceholderRect(), content.mediaPlaceholderRotation()]).toEqual([
      { left: 1, top: 2, width: 3, height: 4 },
      30,
    ]);
    // Ends the following but keeps the last values: the rotation stays 30 although the placeholder
    // then turns to 60.
    content.objects().removeItem(placeholder);
    placeholder.setRotationAngle(60);
    expect(content.mediaPlaceholderRotation()).toBe(30);
    const overlay = new MediaPlaceholderObject('overlay');
    // A placeholder in the overlay layer is not followed, so its 90 degrees leave the 30 in place.
    content.overlayObjects().insertItem(overlay);
    overlay.setRotationAngle(90);
    expect(content.mediaPlaceholderRotation()).toBe(30);
  });

  it('collects texts of both layers except the layout placeholders, and resources with its own background', () => {
    const content = createSlide('s', 'InfoSlide').slideContent();
    // Each shape's text equals its id, so the result shows directly which shapes were collected.
    const texts = ['direction', 'note', 'content', 'extra'].map((id) => {
      const shape = new Shape(id, new ShapeStyle());
      shape.setTextBody(new StyledRichText(id));
      return shape;
    });
    content.objects().insertItem(texts[0]!);
    content.objects().insertItem(texts[1]!);
    content.overlayObjects().insertItem(texts[2]!);
    content.overlayObjects().insertItem(texts[3]!);
    // "direction" in the objects layer and "content" in the overlay are left out. The rest comes
    // out objects layer first, then overlay.
    expect(content.texts().map((text) => text.htmlText())).toEqual(['note', 'extra']);

    const fill = new Fill();
    const picture = imageAsset('bg.png');
    fill.pictureFill().setImage(picture);
    content.setBackground(fill);
    texts[1]!.shapeStyle().background().pictureFill().setImage(imageAsset('shape.png'));
    // The picture of the shape comes before that of the background, although the background was
    // set first.
    expect(content.resources().map((r) => ('path' in r ? r.path() : ''))).toEqual(['shape.png', 'bg.png']);
  });
});

describe('Slide', () => {
  it('takes the question format from its question text, else from its master', () => {
    const slide = createSlide('s', 'MultipleChoice');
    slide.slideContent().setMaster(new MasterSlide('m', new Fill(), { fontFamily: 'Master', size: 12 }));
    // There is no question text yet, so the master's format answers.
    expect(slide.questionFormat()).toEqual({ fontFamily: 'Master', size: 12 });
    slide.setDescription(
      new StyledRichText('', [], [], new TextFormat({ bold: true, size: 20, subscript: true })),
    );
    // Once there is a question text, nothing is mixed in from the master: its "Master" font is
    // gone and size 20 stands instead of 12. `subscript` is dropped because it is not among the
    // members the question format takes over.
    expect(slide.questionFormat()).toEqual({ bold: true, size: 20 });
    expect(slide.slideContent().questionFormat()).toEqual({ bold: true, size: 20 });
  });

  it('announces attachment changes once per burst and stops following a replaced picture', () => {
    const attachments = createSlide('s', 'InfoSlide').attachments();
    const first = new FakePicture(imageAsset('a.png'));
    const second = new FakePicture(imageAsset('b.png'));
    const order: string[] = [];
    attachments.pictureChangedEvent().addHandler(() => order.push('picture'));
    attachments.changedEvent().addHandler(() => order.push('changed'));
    attachments.setPicture(first);
    // Changes the current picture within the same burst as setting it, so both together give one
    // "picture" and one "changed".
    first.setImage(imageAsset('c.png'));
    time.settle();
    attachments.setPicture(second);
    time.settle();
    // The first picture has been replaced, so its new image adds no entry, even after settling.
    first.setImage(imageAsset('d.png'));
    time.settle();
    expect(order).toEqual(['picture', 'changed', 'picture', 'changed']);
  });
});

/**
 * Minimal feedback for `texts()`, which reads only `content()`; the other members just satisfy the
 * interface.
 */
function feedbackOf(content: StyledRichText | undefined): Feedback {
  const owner = new ModelObject();
  return {
    content: () => content,
    audio: () => undefined,
    audioChangedEvent: () => createOwnedEvent(owner),
    resources: () => [],
  };
}

/**
 * Word-bank options whose change a test can trigger by hand.
 */
class FakeWordBankOptions extends ModelObject implements WordBankOptions {
  /**
   * Passing `this` in a field initializer works because the `ModelObject` constructor has already
   * run by then.
   */
  private readonly changed = createOwnedEvent(this);
  afterAttemptAction(): string {
    return 'none';
  }
  changedEvent() {
    return this.changed;
  }
  change(): void {
    this.changed.dispatch();
  }
}
