// The objects of a slide in their roles (question text, answer content, additional content, picture,
// audio player, the result slide's named views), laid out at the author's rectangles or by the
// automatic layout whenever the view gets a size.
import {
  assert,
  Component,
  type Rect,
  rnd,
  type Shape,
  type SlideAudioObject,
  type SlideContent,
  type SlideObject,
} from '../../core/index.ts';
import { inLayoutPass } from '../base/layout-pass.ts';
import type { Size } from '../base/view.ts';
import { audioPlayerPosition } from '../layout/layout-terms.ts';
import { layoutSlide } from '../layout/slide-layout.ts';
import {
  answerGrowsWithText,
  contentFittedToText,
  type GrowingLayoutView,
  type LayoutView,
  SlideLayoutState,
} from '../layout/slide-layout-state.ts';
import type { SlideObjectViewFactory } from './slide-object-view-factory.ts';

const RESULT_NAMED_IDS: ReadonlySet<string> = new Set([
  'reviewBtn',
  'reportBtn',
  'restartBtn',
  'awardedScoreLabel',
  'awardedScoreValue',
  'passingScoreLabel',
  'passingScoreValue',
]);
const AUDIO_SIZE = { width: 245, height: 36 };
const PICTURE_MARGIN = 24;

/** A view the layout can place: its own measure when it has one, else its current size. */
type PlacedView = Component &
  Partial<Pick<LayoutView, 'measure' | 'place'>> & {
    measuresWithoutLayout?(): boolean;
    readForLayout?(): void;
    /** A shape's: the scroll height of the view inside it, which a growing answer shows in full. */
    innerScrollHeight?(): number;
  };

/** Whether the view's measure gives the same answer whatever size it was laid out at last. */
function measuresWithoutLayout(view: PlacedView): boolean {
  return view.measuresWithoutLayout?.() === true;
}

interface Role {
  readonly object: SlideObject;
  readonly view: PlacedView;
}

export class SlideLayoutView extends Component {
  private readonly inner: Component;
  private readonly views = new Map<string, PlacedView>();
  private readonly named = new Map<string, LayoutView>();
  private readonly state: SlideLayoutState;
  private questionText: Role | undefined;
  private content: Role | undefined;
  private additionalContent: Role | undefined;
  private picture: Role | undefined;
  private audio: Role | undefined;
  /** The sizes the views were given while the layout placed them; collected only during a pass. */
  private placedSizes: Map<PlacedView, Size> | undefined;
  /**
   * The views still to be laid out at their former size before the pass reads or places them. A view is
   * caught up when the layout first asks it for something, so that one the layout resizes anyway and
   * whose measure does not depend on its last layout is not laid out at a size it will not keep.
   */
  private pendingRefresh: Set<PlacedView> | undefined;

  constructor(
    factory: SlideObjectViewFactory,
    private readonly slideContent: SlideContent,
    private readonly slideType: string,
  ) {
    super({ block: 'slide-layout' });
    this.inner = this.own(new Component());
    this.inner.displayObject().style.minHeight = '100%';
    this.addChild(this.inner);
    for (const object of slideContent.objects().toArray()) this.addObjectView(factory, object);
    const state = new SlideLayoutState(slideType);
    state.setContent(this.roleView(this.content));
    state.setAdditionalContent(this.roleView(this.additionalContent));
    state.setQuestionTextView(this.roleView(this.questionText));
    state.setPictureView(this.roleView(this.picture));
    state.setAudioView(this.roleView(this.audio));
    state.setNamedViews(this.named);
    this.state = state;
  }

  /** The element that holds every object view (and a drag-and-drop body's own layer). */
  innerContainer(): Component {
    return this.inner;
  }

  /** The view made for the object with `id`, or none. */
  viewById(id: string): Component | undefined {
    return this.views.get(id);
  }

  layoutState(): SlideLayoutState {
    return this.state;
  }

  /**
   * Lays every view out for the current size, in one layout pass; nothing happens while the view has no
   * size.
   */
  invalidate(): void {
    const width = this.width();
    const height = this.height();
    if (width === 0 || height === 0) return;
    inLayoutPass(() => this.layoutViews(width, height));
  }

  private layoutViews(width: number, height: number): void {
    const pending = new Set<PlacedView>();
    for (const [id, view] of this.views) if (!this.named.has(id)) pending.add(view);
    const placed = new Map<PlacedView, Size>();
    this.pendingRefresh = pending;
    this.placedSizes = placed;
    // What the views the layout measures first read of the page is read together, before any write.
    for (const role of [this.questionText, this.content, this.additionalContent, this.picture, this.audio]) {
      role?.view.readForLayout?.();
    }
    try {
      if (this.slideContent.fixedLayout()) this.fixedLayout(width, height);
      else layoutSlide(this.state, this.slideContent.layoutName(), width, height);
    } finally {
      this.pendingRefresh = undefined;
      this.placedSizes = undefined;
    }
    // A view the layout has just resized to the size it still has is laid out already: only the others
    // lay themselves out again. A view the layout left alone is laid out here once, at the size it keeps.
    for (const view of this.views.values()) {
      const size = placed.get(view);
      if (size && size.width === view.width() && size.height === view.height()) continue;
      view.refreshLayout();
    }
  }

  protected override layout(_width: number, _height: number): void {
    this.invalidate();
  }

  protected override applyParentScale(scale: number): void {
    for (const view of this.views.values()) view.setParentScale(scale);
  }

  private roleView(role: Role | undefined): LayoutView | null {
    return role ? this.layoutViewOf(role.view) : null;
  }

  /**
   * Lays `view` out at its former size when the pass still owes it that, before the layout reads it.
   * A view about to be resized whose measure does not depend on its last layout is only crossed off:
   * the resize lays it out at its new size.
   */
  private catchUp(view: PlacedView, resizing: boolean): void {
    const pending = this.pendingRefresh;
    if (!pending?.delete(view)) return;
    if (resizing && measuresWithoutLayout(view)) return;
    view.refreshLayout();
  }

  /** The view as the layout uses it, caught up with its former size before it is read or placed. */
  private layoutViewOf(view: PlacedView): LayoutView {
    const layoutView: LayoutView = {
      measure: (width, minHeight) => {
        if (!measuresWithoutLayout(view)) this.catchUp(view, false);
        return view.measure?.(width, minHeight) ?? { width, height: Math.max(view.height(), minHeight) };
      },
      place: (x, y, width, height) => {
        this.catchUp(view, true);
        if (view.place) view.place(x, y, width, height);
        else {
          view.resize(width, height);
          view.move(x, y);
        }
      },
      resize: (width, height) => {
        this.catchUp(view, true);
        view.resize(width, height);
      },
      move: (x, y) => view.move(x, y),
      width: () => {
        this.catchUp(view, false);
        return view.width();
      },
      height: () => {
        this.catchUp(view, false);
        return view.height();
      },
    };
    const inner = view.innerScrollHeight;
    if (!inner) return layoutView;
    // A shape can grow with the answer inside it: the placer reads that answer's height and writes it.
    const growing: GrowingLayoutView = {
      ...layoutView,
      contentScrollHeight: () => inner.call(view),
      setStyle: (property, value) => view.setStyle(property, value),
    };
    return growing;
  }

  private addObjectView(factory: SlideObjectViewFactory, object: SlideObject): void {
    const type = object.type();
    if (type === 'mediaPlaceholder') return;
    const made = factory.create(object) as PlacedView | undefined;
    if (!assert(made, `no view was made for the slide object "${object.id()}"`) || !made) return;
    const view = this.own(made);
    this.views.set(object.id(), view);
    this.subscribe(view.resizedEvent(), (resized) => {
      if (resized === view) this.placedSizes?.set(view, { width: view.width(), height: view.height() });
    });
    const role: Role = { object, view };
    switch (type) {
      case 'iconPlaceholder':
        if (object.id() === 'passed' || object.id() === 'failed')
          this.named.set(object.id(), this.layoutViewOf(view));
        if (object.rect()) takeRect(view, object, object.rect()!);
        break;
      case 'shape':
        this.addShapeRole(role);
        break;
      case 'image':
      case 'video':
      case 'line': {
        const rect = object.rect();
        if (assert(rect, `the slide object "${object.id()}" has no rectangle`) && rect)
          takeRect(view, object, rect);
        break;
      }
      case 'slidePicture':
      case 'slideVideo':
        this.picture = role;
        break;
      case 'slideAudio':
        if (!(object as SlideAudioObject).audioAttachment()?.playsInBackground()) this.audio = role;
        break;
      default:
        throw new Error(`unknown slide object type: ${type}`);
    }
    this.inner.addChild(view);
  }

  private addShapeRole(role: Role): void {
    const id = role.object.id();
    if (id === 'direction') this.questionText = role;
    else if (id === 'content') this.content = role;
    else if (id === 'additionalContent') this.additionalContent = role;
    else {
      if (RESULT_NAMED_IDS.has(id)) this.named.set(id, this.layoutViewOf(role.view));
      const rect = role.object.rect();
      if (rect) takeRect(role.view, role.object, rect);
    }
  }

  /** The author's rectangles, with the question text (and text contents) fitted to their text. */
  private fixedLayout(width: number, height: number): void {
    const text = this.questionText;
    const textRect = text?.object.rect();
    if (text && assert(textRect, 'the question text of a fixed layout has no rectangle') && textRect) {
      this.takeRect(text, this.fittedToText(text, textRect));
    }
    const content = this.content;
    const contentRect = content?.object.rect();
    if (content && contentRect) {
      if (answerGrowsWithText(this.slideType)) {
        this.catchUp(content.view, false);
        const scrollHeight = content.view.displayObject().firstElementChild?.scrollHeight ?? 0;
        this.placeAt(content.view, { ...contentRect, height: Math.max(contentRect.height, scrollHeight) });
      } else {
        this.placeAt(
          content.view,
          contentFittedToText(this.slideType) ? this.fittedToText(content, contentRect) : contentRect,
        );
      }
    }
    const additional = this.additionalContent;
    const additionalRect = additional?.object.rect();
    if (additional && additionalRect) this.placeAt(additional.view, additionalRect);
    const picture = this.picture;
    if (picture) {
      let rect = picture.object.rect();
      if (!rect) {
        const pictureWidth = rnd(0.3 * (width - 10));
        const size = this.layoutViewOf(picture.view).measure(pictureWidth, height - 2 * PICTURE_MARGIN);
        rect = { left: width - pictureWidth - PICTURE_MARGIN, top: PICTURE_MARGIN, ...size };
      }
      this.takeRect(picture, rect);
    }
    const audio = this.audio;
    if (audio) this.placeAt(audio.view, audio.object.rect() ?? this.defaultAudioRect(width, height));
  }

  /** A text shape that fits itself to its text takes the height its text view measures at its width. */
  private fittedToText(role: Role, rect: Rect): Rect {
    const shape = role.object as Shape;
    if (shape.shapeStyle?.().textFrame().autofit() !== 'resizeShapeToFitText') return rect;
    const size: Size = this.layoutViewOf(role.view).measure(rect.width, rect.height);
    return { ...rect, width: size.width, height: size.height };
  }

  private placeAt(view: PlacedView, rect: Rect): void {
    this.layoutViewOf(view).place(rect.left, rect.top, rect.width, rect.height);
  }

  private takeRect(role: Role, rect: Rect): void {
    this.catchUp(role.view, true);
    takeRect(role.view, role.object, rect);
  }

  private defaultAudioRect(width: number, height: number): Rect {
    const at = audioPlayerPosition(this.state, this.slideContent.layoutName(), width, height);
    return { left: at.x, top: at.y, ...AUDIO_SIZE };
  }
}

/** The view takes the rectangle and, when turned, the object's rotation. */
function takeRect(view: PlacedView, object: SlideObject, rect: Rect): void {
  view.resize(rect.width, rect.height);
  view.move(rect.left, rect.top);
  const angle = object.rotationAngle();
  if (angle !== 0) view.setStyle('transform', `rotate(${angle}deg)`);
}
