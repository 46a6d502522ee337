// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  IconPlaceholder,
  MediaPlaceholderObject,
  ResultButtonShape,
  SlideAudioObject,
  SlidePictureObject,
  SlideVideoObject,
  VideoObject,
} from '../../model/media-objects.ts';
import { ShapeStyle } from '../../model/shape-style.ts';
import { ImageObject, LineObject, MediaShapeObject, Shape } from '../../model/shapes.ts';
import { SLIDE_TYPES, Slide, type SlideType } from '../../model/slide.ts';
import type { SlideObject } from '../../model/slide-object.ts';
import { createSlide } from '../loader/content-factory.ts';
import { createImageAsset, createVideoSource } from '../media/assets.ts';
import { SlidePictureModel, VideoAttachmentModel } from '../media/attachments.ts';
import { SlideModelVisitor } from './slide-model-visitor.ts';
import { SlideObjectVisitor } from './slide-object-visitor.ts';

/**
 * The operations are arrow-function fields, which satisfy the abstract methods. Push returns a
 * number, which TypeScript accepts where the method's return type is void. Every operation logs
 * its own name, so the log shows which one was chosen and how often.
 */
class LoggingSlideVisitor extends SlideModelVisitor {
  readonly log: string[] = [];
  visitIntroSlide = () => this.log.push('visitIntroSlide');
  visitResultSlide = () => this.log.push('visitResultSlide');
  visitMultipleChoice = () => this.log.push('visitMultipleChoice');
  visitTrueFalse = () => this.log.push('visitTrueFalse');
  visitMultipleResponse = () => this.log.push('visitMultipleResponse');
  visitWordBank = () => this.log.push('visitWordBank');
  visitMultipleChoiceText = () => this.log.push('visitMultipleChoiceText');
  visitFillInTheBlank = () => this.log.push('visitFillInTheBlank');
  visitTypeIn = () => this.log.push('visitTypeIn');
  visitNumeric = () => this.log.push('visitNumeric');
  visitSequence = () => this.log.push('visitSequence');
  visitMatching = () => this.log.push('visitMatching');
  visitHotspot = () => this.log.push('visitHotspot');
  visitInfoSlide = () => this.log.push('visitInfoSlide');
  visitAuthorizationSlide = () => this.log.push('visitAuthorizationSlide');
  visitEssay = () => this.log.push('visitEssay');
  visitLikertScale = () => this.log.push('visitLikertScale');
  visitDnd = () => this.log.push('visitDnd');
}

/**
 * Built like the slide logger above, but the operations stay protected as in the base class, so
 * the tests can reach them through visit alone.
 */
class LoggingObjectVisitor extends SlideObjectVisitor {
  readonly log: string[] = [];
  protected visitMediaPlaceholder = () => this.log.push('visitMediaPlaceholder');
  protected visitSlidePicture = () => this.log.push('visitSlidePicture');
  protected visitSlideVideo = () => this.log.push('visitSlideVideo');
  protected visitSlideAudio = () => this.log.push('visitSlideAudio');
  protected visitImage = () => this.log.push('visitImage');
  protected visitVideo = () => this.log.push('visitVideo');
  protected visitIconPlaceholder = () => this.log.push('visitIconPlaceholder');
  protected visitResultButton = () => this.log.push('visitResultButton');
  protected visitShape = () => this.log.push('visitShape');
  protected visitLine = () => this.log.push('visitLine');
}

/** A media rectangle that is neither a slide video nor a video object. */
class OtherMediaShape extends MediaShapeObject {
  /**
   * The result button and icon tests do not match this class, so it can only be caught by the
   * general Shape test.
   */
  constructor() {
    super('m', video());
  }
}

/**
 * Returns a new attachment on each call, so the objects built from it in different cases share no
 * state. As a function declaration it is hoisted, and the class above may call it.
 */
function video() {
  return new VideoAttachmentModel(createVideoSource([]), createImageAsset('poster.png'));
}

describe('SlideModelVisitor', () => {
  it('calls one operation per type, information and instructions slides sharing one', () => {
    const visitor = new LoggingSlideVisitor();
    // One visit logs one entry, so the log runs parallel to SLIDE_TYPES and an entry can be looked
    // up by the index of its type.
    for (const type of SLIDE_TYPES) visitor.visit(createSlide('s', type));
    expect(visitor.log).toHaveLength(19);
    // Nineteen types give eighteen distinct names, because InfoSlide and InstructionsSlide both
    // log visitInfoSlide.
    expect(new Set(visitor.log).size).toBe(18);
    expect(visitor.log[SLIDE_TYPES.indexOf('InstructionsSlide')]).toBe('visitInfoSlide');
  });

  it('fails on a type outside the table', () => {
    // The name toString is one that every ordinary object inherits, so a plain lookup by type name
    // could find something for it. The test pins down that such a name still counts as unknown.
    // The cast is needed because the name is not a SlideType.
    expect(() => new LoggingSlideVisitor().visit(new Slide('s', 'toString' as SlideType, undefined))).toThrow(
      'unknown slide type',
    );
  });
});

describe('SlideObjectVisitor', () => {
  const picture = new SlidePictureModel(createImageAsset('a.png'));
  // Each row holds the words for the test title, a factory and the expected operation. The factory
  // delays building the object until its own test runs, so a constructor that throws fails that
  // one case and not the collection of the whole file.
  const cases: [string, () => SlideObject, string][] = [
    ['a media placeholder', () => new MediaPlaceholderObject('m'), 'visitMediaPlaceholder'],
    ['a slide picture', () => new SlidePictureObject('p', picture), 'visitSlidePicture'],
    ['a slide video', () => new SlideVideoObject('v', video()), 'visitSlideVideo'],
    ['a slide audio', () => new SlideAudioObject('a', undefined), 'visitSlideAudio'],
    ['an image', () => new ImageObject('i', createImageAsset('b.png')), 'visitImage'],
    ['a video', () => new VideoObject('v', video()), 'visitVideo'],
    ['an icon placeholder', () => new IconPlaceholder('passed'), 'visitIconPlaceholder'],
    ['a result button', () => new ResultButtonShape('reviewBtn', new ShapeStyle()), 'visitResultButton'],
    ['a shape', () => new Shape('s', new ShapeStyle()), 'visitShape'],
    ['another media rectangle', () => new OtherMediaShape(), 'visitShape'],
    ['a line', () => new LineObject('l'), 'visitLine'],
  ];

  // The %s in the title is filled from the first element of the row, which the test body itself
  // does not need.
  it.each(cases)('sends %s to its own operation', (_name, make, operation) => {
    const visitor = new LoggingObjectVisitor();
    visitor.visit(make());
    // Comparing the whole log, and not just looking for the name, also catches a branch that runs
    // its operation and then goes on to a second one.
    expect(visitor.log).toEqual([operation]);
  });

  it('fails on an object of another class', () => {
    // Stranger adds nothing to its base, so it shows that a subclass unknown to the visitor is
    // handled as its nearest tested base class and is not rejected.
    class Stranger extends MediaPlaceholderObject {}
    const visitor = new LoggingObjectVisitor();
    // An empty object is an instance of none of the tested classes. The throw comes before any
    // operation, so the same visitor's log is still empty for the next step.
    expect(() => visitor.visit({} as SlideObject)).toThrow('unknown object type');
    visitor.visit(new Stranger());
    expect(visitor.log).toEqual(['visitMediaPlaceholder']);
  });
});
