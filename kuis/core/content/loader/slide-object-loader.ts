// Reads the object records of one object layer into slide objects: the class by type, a generated id
// where the record has none, then the fields of the class through the object visitor.
import { escapeHtml } from '../../../../escaping/index.ts';
import { assert } from '../../errors/error-reporter.ts';
import type { Rect } from '../../model/geometry.ts';
import type { RichTextContent, VideoAttachment } from '../../model/interfaces.ts';
import {
  IconPlaceholder,
  MediaPlaceholderObject,
  ResultButtonShape,
  SlideAudioObject,
  SlidePictureObject,
  SlideVideoObject,
  VideoObject,
} from '../../model/media-objects.ts';
import type { ObjectNameCounters } from '../../model/object-names.ts';
import { StyledRichText } from '../../model/rich-text.ts';
import type { ShapeStyle } from '../../model/shape-style.ts';
import { ImageObject, LineObject, Shape, type ShapeGeometry } from '../../model/shapes.ts';
import type { SlideAttachments } from '../../model/slide-attachments.ts';
import { Hyperlink, type SlideObject } from '../../model/slide-object.ts';
import { isPlaceholderId } from '../../model/slide-object-list.ts';
import { createImageAsset, createVideoSource } from '../media/assets.ts';
import { VideoAttachmentModel } from '../media/attachments.ts';
import { ContentSchema } from '../schema/content-schema.ts';
import { SlideObjectVisitor } from '../visitors/slide-object-visitor.ts';
import { loadPlayback } from './playback.ts';
import {
  formatError,
  has,
  type JsonRecord,
  num,
  obj,
  optBool,
  optNum,
  optText,
  readingAt,
  records,
  text,
} from './reader.ts';
import type { ResourceTable } from './resource-table.ts';
import type { RichTextLoader } from './rich-text-loader.ts';
import { defaultObjectStyle, isResultButtonId, loadShapeStyle } from './style-loaders.ts';

/**
 * Builds a slide object in two phases. `create` picks the class from the record's type and
 * supplies what the constructor needs; a visit to the loader then fills in the remaining fields
 * through the method for that class. In between, an object without an id gets one from the layer's
 * counters, so the field methods can rely on the final id. The visit methods receive only the
 * object and take the record from `current`. Slide picture, video and audio objects reuse the
 * slide's attachments, whereas image and video objects look up resources of their own.
 */
const O = ContentSchema.object;

/**
 * Maps the id of a result button to the key of its label in the skin's messages.
 * `visitResultButton` uses it for the button's default text.
 */
const RESULT_BUTTON_LABELS: Readonly<Record<string, string>> = {
  restartBtn: 'PB_CONTROL_PANEL_RETAKE_QUIZ_BUTTON_LABEL',
  reviewBtn: 'PB_CONTROL_PANEL_REVIEW_QUIZ_BUTTON_LABEL',
  reportBtn: 'PB_VIEW_REPORT_BUTTON_LABEL',
};

function readRect(record: JsonRecord): Rect {
  return { left: num(record, 'x'), top: num(record, 'y'), width: num(record, 'w'), height: num(record, 'h') };
}

function readPoint(record: JsonRecord): { x: number; y: number } {
  return { x: num(record, 'x'), y: num(record, 'y') };
}

/** A video attachment with no sources, for a slide-video object whose slide has no video. */
function emptyVideo(): VideoAttachment {
  return new VideoAttachmentModel(createVideoSource([]), createImageAsset(''));
}

export class SlideObjectLoader extends SlideObjectVisitor {
  private readonly resources: ResourceTable;
  private readonly richTexts: RichTextLoader;
  /**
   * The record of the object being visited, set by `loadObject` for the length of the visit.
   */
  private current: JsonRecord = {};

  constructor(resources: ResourceTable, richTexts: RichTextLoader) {
    super();
    this.resources = resources;
    this.richTexts = richTexts;
  }

  load(record: JsonRecord, attachments: SlideAttachments, counters: ObjectNameCounters): SlideObject {
    return readingAt(record, () => this.loadObject(record, attachments, counters));
  }

  private loadObject(
    record: JsonRecord,
    attachments: SlideAttachments,
    counters: ObjectNameCounters,
  ): SlideObject {
    const type = text(record, O.type);
    const givenId = optText(record, O.id);
    const geometry = optText(record, O.geometry);
    // Without an id the object is created with an empty one, so the choices `create` makes by id,
    // such as the result button class, depend on an id given in the record.
    const object = this.create(record, type, givenId ?? '', geometry, attachments);
    // An empty id counts as missing here. Only shapes pass their geometry to the counters; an
    // image, for instance, asks for `nextId('image', undefined)`.
    if (!givenId) object.setId(counters.nextId(type, type === 'shape' ? geometry : undefined));
    const previous = this.current;
    this.current = record;
    try {
      this.visit(object);
    } finally {
      // Restored even when a field fails to load, so no later visit sees a stale record.
      this.current = previous;
    }
    return object;
  }

  private style(record: JsonRecord): ShapeStyle {
    return loadShapeStyle(obj(record, O.style), this.resources);
  }

  private create(
    record: JsonRecord,
    type: string,
    id: string,
    geometry: string | undefined,
    attachments: SlideAttachments,
  ): SlideObject {
    switch (type) {
      case 'mediaPlaceholder':
        return new MediaPlaceholderObject(id);
      case 'slidePicture': {
        const picture = attachments.picture();
        assert(picture, 'slide picture object without a slide picture');
        // The object cannot be built without the slide's picture, so loading stops here. The video
        // case below substitutes an empty video instead.
        if (!picture) throw new Error('slide picture object without a slide picture');
        return new SlidePictureObject(id, picture, this.style(record));
      }
      case 'slideVideo': {
        const video = attachments.video();
        assert(video, 'slide video object without a slide video');
        return new SlideVideoObject(id, video ?? emptyVideo(), this.style(record));
      }
      case 'slideAudio': {
        const audio = attachments.audio();
        assert(audio, 'slide audio object without a slide audio');
        return new SlideAudioObject(id, audio);
      }
      case 'image':
        return new ImageObject(id, this.resources.pictureAsset(text(record, O.image)), this.style(record));
      case 'video':
        return new VideoObject(id, this.loadVideo(obj(record, O.video)), this.style(record));
      case 'iconPlaceholder':
        return new IconPlaceholder(id);
      case 'line':
        return new LineObject(id, this.style(record));
      case 'shape': {
        // Only shapes may leave out their style; the default then depends on the id and the
        // geometry, so a `textBox` can start out differently from other shapes.
        const style = has(record, O.style) ? this.style(record) : defaultObjectStyle(id, geometry);
        // The class chosen here also decides which visit method fills in the fields, and with it
        // whether the button label and margins apply.
        const shape = isResultButtonId(id) ? new ResultButtonShape(id, style) : new Shape(id, style);
        if (geometry !== undefined) shape.setGeometry(geometry as ShapeGeometry);
        return shape;
      }
      default:
        throw formatError(record, O.type, `unknown type ${type}`);
    }
  }

  private loadVideo(record: JsonRecord): VideoAttachmentModel {
    const { video, poster } = this.resources.videoAsset(
      text(record, O.video.id),
      text(record, O.video.poster),
    );
    const attachment = new VideoAttachmentModel(video, poster);
    const width = optNum(record, O.video.width);
    const height = optNum(record, O.video.height);
    // As with slide attachments, a width or height of 0 or none keeps the size the new attachment
    // already has.
    attachment.setVideoSize(
      width ? width : attachment.videoWidth(),
      height ? height : attachment.videoHeight(),
    );
    loadPlayback(record, attachment);
    return attachment;
  }

  // ---- fields by class ---------------------------------------------------------------------------

  private commonFields(object: SlideObject): void {
    const record = this.current;
    const name = optText(record, O.name);
    if (name) object.setName(name);
    if (has(record, O.rect)) object.setRect(readRect(obj(record, O.rect)));
    const rotation = optNum(record, O.rotation);
    if (rotation) object.setRotationAngle(rotation);
  }

  private shapeFields(shape: Shape, label?: string): void {
    const record = this.current;
    this.commonFields(shape);
    const radius = optNum(record, O.borderRadius);
    // Compared with undefined, unlike the rotation, so an explicit radius of 0 is applied.
    if (radius !== undefined) shape.setBorderRadius(radius);
    // Placeholder shapes get no text here, even if the record has one. For the question text
    // object, the slide loader sets the slide's description later.
    if (!isPlaceholderId(shape.id())) shape.setTextBody(this.textBody(record, label));
    if (has(record, O.freeform)) shape.setFreeformPoints(records(record, O.freeform).map(readPoint));
  }

  /**
   * The record's own text wins, then the label, then an empty text. A label is escaped for the
   * markup but kept raw in the plain text: `A & B` gives `<p>A &amp; B</p>` and `A & B`. An empty
   * label counts as none.
   */
  private textBody(record: JsonRecord, label: string | undefined): RichTextContent {
    if (has(record, O.text)) return this.richTexts.load(obj(record, O.text));
    if (label) return new StyledRichText(`<p>${escapeHtml(label)}</p>`, [], [label]);
    return new StyledRichText();
  }

  private hyperlink(object: Shape | LineObject): void {
    const record = this.current;
    if (!has(record, O.hyperlink)) return;
    const link = obj(record, O.hyperlink);
    // A link without a target gets an empty string, so the hyperlink object never holds undefined
    // there.
    object.setHyperlink(new Hyperlink(text(link, O.hyperlink.url), optText(link, O.hyperlink.target) ?? ''));
  }

  /**
   * Shared by slide pictures and images. The crop rectangle has the same four fields as the
   * position, and zooming is switched on only by an explicit true.
   */
  private pictureFields(object: ImageObject): void {
    const record = this.current;
    this.shapeFields(object);
    this.hyperlink(object);
    if (has(record, O.crop)) object.setCropRect(readRect(obj(record, O.crop)));
    if (optBool(record, O.zoomable) === true) object.setZoomable(true);
  }

  protected visitMediaPlaceholder(object: MediaPlaceholderObject): void {
    this.commonFields(object);
  }

  protected visitSlidePicture(object: SlidePictureObject): void {
    this.pictureFields(object);
  }

  protected visitSlideVideo(object: SlideVideoObject): void {
    this.commonFields(object);
  }

  protected visitSlideAudio(object: SlideAudioObject): void {
    this.commonFields(object);
  }

  protected visitImage(object: ImageObject): void {
    this.pictureFields(object);
  }

  protected visitVideo(object: VideoObject): void {
    this.shapeFields(object);
    // Set after the shared shape fields; the geometry in a video record is not applied to the
    // object.
    object.setGeometry('rectangle');
  }

  protected visitIconPlaceholder(object: IconPlaceholder): void {
    this.commonFields(object);
  }

  protected visitResultButton(object: ResultButtonShape): void {
    // The skin may have no message set, and the set may lack the key. Either way the label ends up
    // empty and the button gets an empty text, unless the record brings its own.
    const messages = this.resources.skinSettings().messageSet()?.messages() ?? {};
    this.shapeFields(object, messages[RESULT_BUTTON_LABELS[object.id()]!] ?? '');
    const frame = object.shapeStyle().textFrame();
    // These margins are written after the style was loaded, so they replace any margins the
    // record's style set for the button.
    frame.setMarginBottom(7);
    frame.setMarginTop(5);
    frame.setMarginRight(18);
    frame.setMarginLeft(18);
    const visible = optBool(this.current, O.buttonVisible);
    // A missing flag keeps the button's initial visibility; an explicit false is passed on.
    if (visible !== undefined) object.setButtonVisible(visible);
  }

  protected visitShape(object: Shape): void {
    this.shapeFields(object);
    this.hyperlink(object);
  }

  /**
   * A line takes only the common fields, a link and its end points; text, border radius and
   * freeform points are not read for it.
   */
  protected visitLine(object: LineObject): void {
    const record = this.current;
    this.commonFields(object);
    this.hyperlink(object);
    // The two points are read together: a record with a line part is expected to hold both, and
    // one without it leaves the initial points in place.
    if (has(record, O.line)) {
      const ends = obj(record, O.line);
      object.setStartPoint(readPoint(obj(ends, O.line.start)));
      object.setEndPoint(readPoint(obj(ends, O.line.end)));
    }
  }
}
