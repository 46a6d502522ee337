// Reads one slide record into a slide: settings, branching, feedback, animation, attachments and
// appearance, the question text, and then the question content of its type through the slide visitor.
import { assert } from '../../errors/error-reporter.ts';
import { builtInText } from '../../model/built-in-texts.ts';
import { ownRecord } from '../../model/own-records.ts';
import { StyledRichText } from '../../model/rich-text.ts';
import { Shape } from '../../model/shapes.ts';
import { isSlideType, type Slide, type SlideType } from '../../model/slide.ts';
import type { SlideObjectList } from '../../model/slide-object-list.ts';
import { SlidePictureModel, VideoAttachmentModel } from '../media/attachments.ts';
import { ContentSchema } from '../schema/content-schema.ts';
import { SlideContentVisitor } from '../visitors/slide-model-visitor.ts';
import { createSlide } from './content-factory.ts';
import { defaultPictureRect } from './default-picture-rect.ts';
import { loadPlayback } from './playback.ts';
import { QuestionContentReader } from './question-content-reader.ts';
import {
  formatError,
  has,
  type JsonRecord,
  obj,
  optBool,
  optNum,
  optObj,
  optText,
  readingAt,
  records,
  text,
} from './reader.ts';
import type { ResourceTable } from './resource-table.ts';
import { RichTextLoader } from './rich-text-loader.ts';
import { SlideObjectLoader } from './slide-object-loader.ts';
import { SlideSettingsLoader } from './slide-settings-loader.ts';
import { loadCharacterFormat, loadFill } from './style-loaders.ts';
import { uniqueId } from './unique-id.ts';

/**
 * Builds a slide in steps that lean on each other, so their order matters. Layer objects take
 * their picture, video and audio from the attachments loaded before them, the question text goes
 * into a shape that the appearance step registered, and drag-and-drop content receives the
 * finished object list. The question content comes last, through a visit to the loader itself: the
 * method for the slide's type passes the slide's content and the matching part of the record to
 * the question content reader. Visit methods receive only the slide, so the record reaches them
 * through the `current` field.
 */
const SL = ContentSchema.slide;
const AP = SL.appearance;

/** Parses a naming-counter text: a JSON object of names to numbers. */
function parseCounters(value: string | undefined): Record<string, number> {
  // No text means no counters. This check has to come first, because `JSON.parse` throws on an
  // empty string.
  if (value === undefined || value === '') return {};
  const parsed: unknown = JSON.parse(value);
  // `typeof` also gives "object" for null and for arrays, so both need their own test.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('invalid content: naming counters must be a JSON object');
  }
  const counters = ownRecord<number>();
  for (const name of Object.keys(parsed)) {
    const count: unknown = (parsed as Record<string, unknown>)[name];
    // JSON text can still yield Infinity, since `1e999` parses to it, hence the finite check. For
    // example `{"image":3}` is accepted, while `{"image":"3"}` throws.
    if (typeof count !== 'number' || !Number.isFinite(count)) {
      throw new Error(`invalid content: naming counter "${name}" must be a number`);
    }
    counters[name] = count;
  }
  return counters;
}

/**
 * One instance can load many slides in turn. The resource table and the readers are shared between
 * them; `current` is the only state that changes from slide to slide.
 */
export class SlideLoader extends SlideContentVisitor {
  private readonly resources: ResourceTable;
  private readonly richTexts: RichTextLoader;
  private readonly objects: SlideObjectLoader;
  private readonly contentReader: QuestionContentReader;
  private readonly settingsLoader: SlideSettingsLoader;
  /**
   * The slide record being visited. It is meaningful only during the `visit` call in `loadSlide`;
   * outside it the field holds the empty record.
   */
  private current: JsonRecord = {};

  constructor(resources: ResourceTable) {
    super();
    this.resources = resources;
    this.richTexts = new RichTextLoader(resources);
    this.objects = new SlideObjectLoader(resources, this.richTexts);
    this.settingsLoader = new SlideSettingsLoader(resources, this.richTexts);
    // Question content can carry feedback of its own, so the reader gets a callback into the
    // settings loader, and feedback is read by the same code in both places.
    this.contentReader = new QuestionContentReader(resources, this.richTexts, (record) =>
      this.settingsLoader.loadFeedback(record),
    );
  }

  /**
   * An `id` passed by the caller takes precedence over the one in the record.
   */
  load(record: JsonRecord, id?: string): Slide {
    return readingAt(record, () => this.loadSlide(record, id));
  }

  private loadSlide(record: JsonRecord, id?: string): Slide {
    const type = text(record, SL.type);
    // Checked before anything is created; it also narrows `type` from a plain string to the
    // `SlideType` that `createSlide` takes.
    if (!isSlideType(type)) throw formatError(record, SL.type, `unknown slide content type ${type}`);
    // The id is the caller's, else the record's, else a generated one. `??` skips only null and
    // undefined, so an empty string passed by the caller would be kept.
    const slide = createSlide(id ?? optText(record, SL.id) ?? uniqueId(), type);
    const visible = optBool(record, SL.visible);
    // Only an explicit true shows the slide; a record without the field gives a hidden one.
    slide.setVisible(visible === true);
    this.settingsLoader.load(slide, type, obj(record, SL.settings));
    if (has(record, SL.animation)) this.loadAnimation(slide, obj(record, SL.animation));
    if (has(record, SL.attachments)) this.loadAttachments(slide, obj(record, SL.attachments));
    // Must follow the attachments, since slide picture, video and audio objects are built from
    // them, and must precede the question text, which needs the shape registered here.
    this.loadAppearance(slide, obj(record, SL.appearance));

    // The slide gets a description even when the record has none: the built-in text for an
    // authorization slide, an empty text for the other types.
    const description = has(record, SL.description)
      ? this.richTexts.load(obj(record, SL.description))
      : new StyledRichText(
          type === 'AuthorizationSlide' ? builtInText('Zq.QuestionDefaults.AuthDescription') : '',
        );
    slide.setDescription(description);
    const direction = slide.slideContent().objects().questionTextObject();
    // `loadLayer` registers whatever object has the id `direction`, whatever its class, so the
    // type is checked before a text is set. The shape receives the same rich text object as the
    // slide.
    if (direction instanceof Shape) direction.setTextBody(description);

    // The previous record is restored in `finally`, so a content error does not leave this slide's
    // record behind in the loader.
    const previous = this.current;
    this.current = record;
    try {
      this.visit(slide);
    } finally {
      this.current = previous;
    }
    return slide;
  }

  /** A slide that its place in the pool requires to be of `type` (result and user-details slides). */
  loadOfType<K extends SlideType>(record: JsonRecord, type: K): Slide<K> {
    const slide = this.load(record);
    if (!slide.isOfType(type)) {
      // The type is compared only after a full load, so a complete slide already exists here. The
      // caller never receives it, so it has to be disposed before the error is thrown.
      slide.dispose();
      throw formatError(record, SL.type, `expected a slide of type ${type}, not ${slide.type()}`);
    }
    return slide;
  }

  /**
   * Fields missing from the record keep the values the animation object starts with. The tests are
   * against undefined, so a duration or delay of 0 is still applied.
   */
  private loadAnimation(slide: Slide, record: JsonRecord): void {
    const A = SL.animation;
    const animation = slide.buildAnimation();
    const type = optText(record, A.type);
    if (type !== undefined) animation.setType(type);
    const direction = optText(record, A.direction);
    if (direction !== undefined) animation.setDirection(direction);
    const mode = optText(record, A.mode);
    if (mode !== undefined) animation.setMode(mode);
    const duration = optNum(record, A.duration);
    if (duration !== undefined) animation.setDuration(duration);
    const delay = optNum(record, A.delay);
    if (delay !== undefined) animation.setDelay(delay);
  }

  private loadAttachments(slide: Slide, record: JsonRecord): void {
    const A = SL.attachments;
    const attachments = slide.attachments();
    if (has(record, A.picture)) {
      const part = obj(record, A.picture);
      const picture = new SlidePictureModel(this.resources.pictureAsset(text(part, A.picture.image)));
      picture.setZoomable(optBool(part, A.picture.zoomable) ?? false);
      attachments.setPicture(picture);
    }
    if (has(record, A.audio)) attachments.setAudio(this.settingsLoader.loadAudio(obj(record, A.audio)));
    if (has(record, A.video)) {
      const part = obj(record, A.video);
      const { video, poster } = this.resources.videoAsset(text(part, A.video.id), text(part, A.video.poster));
      const attachment = new VideoAttachmentModel(video, poster);
      loadPlayback(part, attachment);
      const width = optNum(part, A.video.width);
      const height = optNum(part, A.video.height);
      // Truthiness is intended: 0 and a missing value both mean "keep the size the attachment
      // already has". Each side is decided separately, so the result need not keep the original
      // proportions.
      attachment.setVideoSize(
        width ? width : attachment.videoWidth(),
        height ? height : attachment.videoHeight(),
      );
      attachments.setVideo(attachment);
    }
  }

  // ---- appearance --------------------------------------------------------------------------------

  private loadAppearance(slide: Slide, record: JsonRecord): void {
    const content = slide.slideContent();
    const layout = text(record, AP.layout);
    content.setLayoutName(layout);
    content.setFixedLayout(optBool(record, AP.fixedLayout) ?? false);
    // The layout name is kept as given; only a fixed layout other than "default" presets the picture
    // rectangle from it, and only then does a name that is no layout fail.
    if (layout !== 'default' && content.fixedLayout()) {
      const size = this.resources.slideSize();
      const pictureRect = readingAt(
        record,
        () => defaultPictureRect(layout, size.width, size.height),
        AP.layout,
      );
      content.setMediaPlaceholderRect(pictureRect);
    }
    // Counters go in before the layers are loaded, because objects without an id draw their
    // generated ids from them. Loaded afterwards, they would not be taken into account for those
    // ids.
    this.loadCounters(content.objects(), optObj(record, AP.objectCounters));
    this.loadCounters(content.overlayObjects(), optObj(record, AP.overlayCounters));
    // The main and overlay layers have separate lists and counters. A missing record list loads as
    // an empty layer.
    this.loadLayer(slide, content.objects(), has(record, AP.objects) ? records(record, AP.objects) : []);
    this.loadLayer(
      slide,
      content.overlayObjects(),
      has(record, AP.overlayObjects) ? records(record, AP.overlayObjects) : [],
    );
    if (has(record, AP.background))
      content.setBackground(loadFill(obj(record, AP.background), this.resources));
    const masterName = text(record, AP.master);
    // Masters are looked up by name, so they must already be in the resource table when a slide
    // that uses them is loaded.
    const master = this.resources.masters().get(masterName);
    assert(master, `unknown master slide: ${masterName}`);
    content.setMaster(master);
    if (has(record, AP.answerFormat)) {
      content.setAnswerFormat(loadCharacterFormat(obj(record, AP.answerFormat), AP.answerFormat.strike));
    }
  }

  /**
   * Serves both layers, so the overlay record is read with the same two field names as the main
   * one. Without a record the list's counters are left untouched; with one, a missing text sets an
   * empty group of counters.
   */
  private loadCounters(list: SlideObjectList, record: JsonRecord | undefined): void {
    if (!record) return;
    list.nameCounters().setCounters(
      readingAt(
        record,
        () => parseCounters(optText(record, AP.objectCounters.objects)),
        AP.objectCounters.objects,
      ),
      readingAt(
        record,
        () => parseCounters(optText(record, AP.objectCounters.shapes)),
        AP.objectCounters.shapes,
      ),
    );
  }

  /**
   * Loads the objects in record order. Three ids have a role in the layout, and their objects are
   * registered with the list as well as inserted like the others. The list's own counters are
   * passed along so that generated ids continue its numbering.
   */
  private loadLayer(slide: Slide, list: SlideObjectList, objectRecords: readonly JsonRecord[]): void {
    for (const objectRecord of objectRecords) {
      const object = this.objects.load(objectRecord, slide.attachments(), list.nameCounters());
      const id = object.id();
      if (id === 'direction') list.setQuestionTextObject(object);
      else if (id === 'content') list.setAnswerContentObject(object);
      else if (id === 'additionalContent') list.setAdditionalContentObject(object);
      list.insertItem(object);
    }
  }

  // ---- question content by type ------------------------------------------------------------------

  private contentRecord(): JsonRecord {
    return obj(this.current, SL.content);
  }

  visitIntroSlide(slide: Slide<'IntroSlide'>): void {
    this.contentReader.article(slide.content(), this.contentRecord());
  }
  visitInfoSlide(slide: Slide<'InfoSlide' | 'InstructionsSlide'>): void {
    this.contentReader.article(slide.content(), this.contentRecord());
  }
  /**
   * The four choice-like types, from here to `visitSequence`, share one reader method and differ
   * only in the content object passed to it.
   */
  visitMultipleChoice(slide: Slide<'MultipleChoice'>): void {
    this.contentReader.choices(slide.content(), this.contentRecord());
  }
  visitTrueFalse(slide: Slide<'TrueFalse'>): void {
    this.contentReader.choices(slide.content(), this.contentRecord());
  }
  visitMultipleResponse(slide: Slide<'MultipleResponse'>): void {
    this.contentReader.choices(slide.content(), this.contentRecord());
  }
  visitSequence(slide: Slide<'Sequence'>): void {
    this.contentReader.choices(slide.content(), this.contentRecord());
  }
  visitTypeIn(slide: Slide<'TypeIn'>): void {
    this.contentReader.typeIn(slide.content(), this.contentRecord());
  }
  visitWordBank(slide: Slide<'WordBank'>): void {
    this.contentReader.wordBank(slide.content(), this.contentRecord());
  }
  /**
   * Text with choice slots and text with blanks are read by the same method.
   */
  visitMultipleChoiceText(slide: Slide<'MultipleChoiceText'>): void {
    this.contentReader.slotText(slide.content(), this.contentRecord());
  }
  visitFillInTheBlank(slide: Slide<'FillInTheBlank'>): void {
    this.contentReader.slotText(slide.content(), this.contentRecord());
  }
  visitNumeric(slide: Slide<'Numeric'>): void {
    this.contentReader.numeric(slide.content(), this.contentRecord());
  }
  visitMatching(slide: Slide<'Matching'>): void {
    this.contentReader.matching(slide.content(), this.contentRecord());
  }
  visitHotspot(slide: Slide<'Hotspot'>): void {
    this.contentReader.hotspot(slide.content(), this.contentRecord());
  }
  /**
   * An essay reads no question content; its slide is complete after the earlier steps.
   */
  visitEssay(): void {}
  visitLikertScale(slide: Slide<'LikertScale'>): void {
    this.contentReader.likert(slide.content(), this.contentRecord());
  }
  visitResultSlide(slide: Slide<'ResultSlide'>): void {
    this.contentReader.result(slide.content(), this.contentRecord());
  }
  visitAuthorizationSlide(slide: Slide<'AuthorizationSlide'>): void {
    this.contentReader.authorization(slide.content(), this.contentRecord());
  }
  visitDnd(slide: Slide<'DND'>): void {
    // The ends of a drag-and-drop chain name slide objects by id, so the reader needs the main
    // layer's list, which the appearance step has already filled.
    const objects = slide.slideContent().objects();
    this.contentReader.dragDrop(slide.content(), this.contentRecord(), objects);
  }
}
