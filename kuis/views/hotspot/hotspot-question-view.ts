// The hotspot body: the question's picture fitted and centred in the room it is given, with the points
// the learner placed (a click adds one, a drag moves one, a tap takes it away) and, in review, the
// authored areas under them.

import { Component, cssUrl, fitIntoBounds, type ImageAsset } from '../../core/index.ts';
import type { HotspotAnswerState, HotspotPointState } from '../../engine/index.ts';
import type { ScreenPoint } from '../../toolkit/drag.ts';
import type { QuestionBodyParent } from '../base/body-parent.ts';
import { type Size, View } from '../base/view.ts';
import type { ViewMode } from '../base/view-mode.ts';
import { HotspotAreaView } from './hotspot-area-view.ts';
import { HotspotPointView } from './hotspot-point-view.ts';

export interface HotspotPictureContent {
  picture?(): ImageAsset | undefined;
}

export class HotspotImageContentView extends View {
  protected readonly picture: Component;
  private readonly image: ImageAsset | undefined;

  constructor(
    protected readonly parent: QuestionBodyParent,
    content: HotspotPictureContent,
  ) {
    super({ bemInfo: parent.bemElement('content') });
    this.image = content.picture?.();
    this.picture = this.own(new Component({ block: 'hotspot-image-content' }));
    this.picture.setStyle('position', 'absolute');
    // The picture reaches CSS only as a quoted, escaped url value.
    if (this.image) this.picture.setStyle('background-image', cssUrl(this.image.path()));
    this.picture.setVisible(this.image !== undefined);
    this.addChild(this.picture);
  }

  pictureComponent(): Component {
    return this.picture;
  }

  /** The body takes all the room it is offered. */
  override measure(width: number, height: number): Size {
    return { width, height };
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.picture.setEnabled(enabled);
  }

  /**
   * Subtracts the element's own padding from the offered size, fits the image into what is left
   * and centres it there. With no padding, a 400 by 300 room and a fit of 400 by 200, the picture
   * is moved to 0, 50.
   */
  protected override layout(width: number, height: number): void {
    const image = this.image;
    if (!image || width === 0 || height === 0) return;
    const pictureStyle = this.picture.displayObject().style;
    pictureStyle.width = '';
    pictureStyle.height = '';
    const style = getComputedStyle(this.element);
    const pad = (name: string) => Number.parseFloat(style.getPropertyValue(`padding-${name}`)) || 0;
    const freeWidth = width - pad('left') - pad('right');
    const freeHeight = height - pad('top') - pad('bottom');
    const fit = fitIntoBounds(image.width() ?? 0, image.height() ?? 0, freeWidth, freeHeight);
    this.picture.resize(fit.width, fit.height);
    this.picture.move(
      Math.round(0.5 * (freeWidth - fit.width) + pad('left')),
      Math.round(0.5 * (freeHeight - fit.height) + pad('top')),
    );
    // Runs last because the marks are placed from the picture's size, which the resize above has
    // just changed.
    this.repositionMarks();
  }

  /** Places the areas and points again after the picture moved or changed size. */
  protected repositionMarks(): void {}
}

export interface HotspotQuestionViewOptions {
  readonly parent: QuestionBodyParent;
  readonly state: HotspotAnswerState;
  readonly mode: ViewMode;
}

/**
 * One drag in progress. The offset is the latest one from the pointer, unclamped, and the start
 * scroll lets clampedOffset work out how far the pane has scrolled since.
 */
interface PointDrag {
  readonly view: HotspotPointView;
  readonly startScrollTop: number;
  offset: ScreenPoint;
}

export class HotspotQuestionView extends HotspotImageContentView {
  private readonly state: HotspotAnswerState;
  private readonly review: boolean;
  /**
   * Kept in the same order as the state's points, because a removal event names the point by
   * index. startDrag therefore reorders both.
   */
  private readonly pointViews: HotspotPointView[] = [];
  private readonly areaViews: HotspotAreaView[] = [];
  private drag: PointDrag | undefined;

  constructor(options: HotspotQuestionViewOptions) {
    super(options.parent, options.state.content() as HotspotPictureContent);
    this.state = options.state;
    this.review = options.mode !== 'normal';
    this.listenDom(this.picture, 'click', (event: MouseEvent) => this.onPictureClick(event));
    this.subscribe(this.state.pointAddedEvent(), (point) => {
      this.addPointView(point);
      this.refreshLayout();
    });
    this.subscribe(this.state.pointRemovedEvent(), (index) => {
      const view = this.pointViews[index];
      if (view) this.removePointView(view);
      this.refreshLayout();
    });
    this.subscribe(this.state.pointsClearedEvent(), () => {
      // Walks a copy, since removePointView splices the array itself.
      for (const view of [...this.pointViews]) this.removePointView(view);
      this.refreshLayout();
    });
    const graded = this.state.isGradedQuestion();
    // Ungraded questions show their areas in any mode but normal; graded ones need
    // reviewWithCorrectAnswers.
    const showsAreas = options.mode === 'reviewWithCorrectAnswers' || (options.mode !== 'normal' && !graded);
    if (showsAreas) {
      for (const area of this.state.areas()) {
        const view = this.own(new HotspotAreaView(area, this.picture, graded));
        this.picture.addChild(view);
        this.areaViews.push(view);
      }
    }
    // Points already in the state raise no added event here, so they get their views directly.
    // Coming after the areas, they lie above them.
    for (const point of this.state.points()) this.addPointView(point);
  }

  points(): readonly HotspotPointView[] {
    return this.pointViews;
  }

  areas(): readonly HotspotAreaView[] {
    return this.areaViews;
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    for (const view of this.pointViews) view.setEnabled(enabled);
  }

  /**
   * Scrolling moves the picture under a resting pointer, so the transform is worked out again from
   * the last offset and the new scroll position.
   */
  override onContainerScroll(): void {
    if (this.drag) this.follow(this.drag);
  }

  protected override repositionMarks(): void {
    for (const view of this.areaViews) view.invalidate();
    for (const view of this.pointViews) view.invalidate();
  }

  /**
   * Hands the click to the state as fractions of the picture; the view then appears through the
   * added event. Client distances are scaled while the picture's width is not, hence the division
   * by the scale: 100 px at scale 0.5 on a 400 px picture gives 100 / 400 / 0.5 = 0.5.
   */
  private onPictureClick(event: MouseEvent): void {
    const target = event.target as Node | null;
    // A click on a point bubbles up to the picture and would otherwise put a second point on top
    // of it.
    if (this.pointViews.some((view) => view.holds(target))) return;
    const touch = (event as unknown as TouchEvent).changedTouches?.[0];
    const clientX = touch ? touch.clientX : event.clientX;
    const clientY = touch ? touch.clientY : event.clientY;
    const r = this.picture.boundingClientRect();
    const s = this.parentScale();
    this.state.addHotspotPoint({
      x: (clientX - r.left) / this.picture.width() / s,
      y: (clientY - r.top) / this.picture.height() / s,
    });
  }

  private addPointView(point: HotspotPointState): void {
    const view = this.own(new HotspotPointView(point, this.picture));
    this.picture.addChild(view);
    this.pointViews.push(view);
    view.setEnabled(this.enabled());
    if (!this.review) view.setActivated(true);
    this.subscribe(view.dragStartedEvent(), () => this.startDrag(view));
    this.subscribe(view.dragMovedEvent(), (offset) => {
      if (this.drag?.view !== view) return;
      this.drag.offset = offset;
      const r = view.boundingClientRect();
      // Both edges come out at the point's vertical centre: top 100 and height 28 give 114 twice.
      // The request thus concerns the centre, not the whole mark.
      this.requestScrollIntoView({ top: r.top + r.height / 2, bottom: r.bottom - r.height / 2 });
      this.follow(this.drag);
    });
    this.subscribe(view.dragEndedEvent(), () => this.endDrag(view));
    this.subscribe(view.tappedEvent(), () => {
      // The press has already started a drag, so it is dropped without moving the point. Removal
      // goes by the point itself, and the removed event takes the view away.
      this.drag = undefined;
      this.state.removeHotspotPoint(point);
    });
  }

  /**
   * The view must still be in pointViews: an indexOf of -1 would make splice take out the last
   * view instead.
   */
  private removePointView(view: HotspotPointView): void {
    if (this.drag?.view === view) this.drag = undefined;
    view.setActivated(false);
    this.pointViews.splice(this.pointViews.indexOf(view), 1);
    this.picture.removeChild(view);
    this.disposeOwned(view);
  }

  /**
   * Brings the point to the top in the state, the picture's children and pointViews alike, so that
   * indexes keep matching afterwards.
   */
  private startDrag(view: HotspotPointView): void {
    this.drag = { view, startScrollTop: this.parent.contentScrollTop(), offset: { x: 0, y: 0 } };
    this.state.bringPointToFront(view.pointState());
    this.picture.addChild(view);
    this.pointViews.splice(this.pointViews.indexOf(view), 1);
    this.pointViews.push(view);
    view.invalidate();
  }

  private endDrag(view: HotspotPointView): void {
    const drag = this.drag;
    if (drag?.view !== view) return;
    // Read before moveBy, because the clamp is measured from the point's stored position. The
    // transform is then cleared, or the shift would show twice.
    const offset = this.clampedOffset(drag);
    view.moveBy(offset.x, offset.y);
    view.setStyle('transform', '');
    view.invalidate();
    this.drag = undefined;
  }

  private follow(drag: PointDrag): void {
    const offset = this.clampedOffset(drag);
    drag.view.setStyle('transform', `translate(${offset.x}px, ${offset.y}px)`);
  }

  /** The drag's offset in picture pixels, kept so that the point stays on the picture. */
  private clampedOffset(drag: PointDrag): ScreenPoint {
    // Point coordinates are fractions, so x = 0.25 on a 400 px width allows offsets from -100 to
    // 300. The pointer offset is divided by the scale, while the scroll distance is added as it
    // is: 10 px down plus 15 scrolled gives 25.
    const [w, h] = [this.picture.width(), this.picture.height()];
    const { x, y } = drag.view.pointState().point();
    const s = this.parentScale();
    const scrolled = this.parent.contentScrollTop() - drag.startScrollTop;
    return {
      x: clamp(drag.offset.x / s, -x * w, w - x * w),
      y: clamp(drag.offset.y / s + scrolled, -y * h, h - y * h),
    };
  }
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
