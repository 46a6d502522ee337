// Places the roles of a slide for one of the nine layout types: the question text, the answer content,
// the slide picture and the audio player, at 24 px margins with 10 px gaps.

import { assert, rnd } from '../../core/index.ts';
import {
  bandHeight,
  below,
  GAP,
  MARGIN,
  placeAudio,
  placeContent,
  questionText,
  textHeight,
} from './layout-terms.ts';
import { layoutResultSlide } from './result-layout.ts';
import type { SlideLayoutState } from './slide-layout-state.ts';

/** The layout of one slide at width W and height H. */
class SlideLayout {
  /**
   * Size left inside the margins on all four sides: a slide 720 wide has an inner width of 720 -
   * 48 = 672. Nothing clamps it, so a slide narrower than 48 gives a negative value.
   */
  private readonly innerWidth: number;
  private readonly innerHeight: number;

  constructor(
    private readonly state: SlideLayoutState,
    private readonly width: number,
    private readonly height: number,
  ) {
    this.innerWidth = width - 2 * MARGIN;
    this.innerHeight = height - 2 * MARGIN;
  }

  /**
   * Matches the layout type by its exact string. An unknown type throws before anything is placed,
   * so a new layout needs its own case here.
   */
  run(layoutType: string): void {
    switch (layoutType) {
      case 'default':
        this.defaultLayout();
        return;
      case 'sideblock_1':
      case 'sideblock_2':
        this.sideColumn(layoutType);
        return;
      case 'sideblock_3':
        this.answerColumn();
        return;
      case 'horizontal_1':
        this.textThenBand();
        return;
      case 'horizontal_2':
        this.bandThenText();
        return;
      case 'balanced_1':
      case 'balanced_2':
        this.balanced(layoutType);
        return;
      case 'balanced_3':
        this.bandThenColumns();
        return;
      default:
        throw new Error(`unknown layout type: ${layoutType}`);
    }
  }

  /**
   * Height from y down to the bottom margin. A Hotspot gets at least the slide height less 130,
   * however low y is: at height 540 and y = 200 the room is 316, but 410 for a Hotspot.
   */
  private room(y: number): number {
    const room = this.height - y - MARGIN;
    return this.state.slideType() === 'Hotspot' ? Math.max(room, this.height - 130) : room;
  }

  private placeText(x: number, y: number, width: number, height: number): void {
    questionText(this.state).place(x, y, width, height);
  }

  /**
   * The gap comes off before the 30% is taken, so at width 720 this is 0.3 * 662 = 198.6, passed
   * through rnd.
   */
  private column30(): number {
    return rnd(0.3 * (this.innerWidth - GAP));
  }

  private defaultLayout(): void {
    switch (this.state.slideType()) {
      case 'IntroSlide':
        if (this.state.pictureView()) this.pictureRight();
        else this.introBlock();
        return;
      case 'WordBank':
      case 'Hotspot':
      case 'LikertScale':
      case 'Matching':
        // These types give the answer the whole inner width when there is a picture. Without one,
        // pictureRight skips its picture branch and simply stacks text, audio and content.
        if (this.state.pictureView()) this.pictureBesideText();
        else this.pictureRight();
        return;
      case 'AuthorizationSlide':
        this.authorizationBlock();
        return;
      case 'ResultSlide':
        layoutResultSlide(this.state, this.width, this.height);
        return;
      default:
        this.pictureRight();
        return;
    }
  }

  private pictureRight(): void {
    const { state, width: W } = this;
    // Starting at -GAP cancels the gap added below, so without a picture the text gets the whole
    // inner width. At width 720 that is 720 - 0 - 48 = 672, while a picture 200 wide leaves 720 -
    // 210 - 48 = 462.
    let side = -GAP;
    const picture = state.pictureView();
    if (picture) {
      // The share is taken from the full width, unlike column30: 213 rather than 198.6 at width
      // 720. The text width follows the measured size, not this limit.
      const size = picture.measure(rnd(0.3 * (W - GAP)), this.innerHeight);
      picture.place(W - size.width - MARGIN, MARGIN, size.width, size.height);
      side = size.width;
    }
    const textWidth = W - (side + GAP) - 2 * MARGIN;
    this.placeText(MARGIN, MARGIN, textWidth, 0);
    let y = MARGIN + textHeight(state, textWidth) + GAP;
    // The player has to be placed before below looks at its view, because the y of the content
    // comes out of that call.
    placeAudio(state, 'default', W, this.height);
    y = below(y, state.audioView());
    placeContent(state, MARGIN, y, textWidth, this.room(y));
  }

  /** Intro slides without a picture: text and content as one block a little above the centre. */
  private introBlock(): void {
    const { state, width: W, height: H } = this;
    const textWidth = W - 66;
    // The content is measured before anything is placed, since the top of the block depends on
    // both heights. A missing content view counts as 0.
    const content = state.contentView()?.measure(textWidth, 0).height ?? 0;
    const text = textHeight(state, textWidth);
    // Centres text, a gap of 13 and content, then lifts the block by 15, but never above the
    // margin. With H = 540, content 100 and text 60: floor(0.5 * 367) = 183, so top is 168.
    const top = Math.max(MARGIN, Math.floor(0.5 * (H - (content + text + 13))) - 15);
    this.placeText(33, top, textWidth, text);
    placeAudio(state, 'default', W, H);
    placeContent(state, 33, top + text + 13, textWidth, content);
  }

  /** A picture beside the text, with the answer across the whole inner width below both. */
  private pictureBesideText(): void {
    const { state, width: W } = this;
    // The non-null assertion relies on defaultLayout having checked for a picture; a new caller
    // must make the same check.
    const picture = state.pictureView()!;
    const size = picture.measure(this.column30(), rnd(0.3 * (this.innerHeight - GAP)));
    picture.place(W - size.width - MARGIN, MARGIN, size.width, size.height);
    const textWidth = this.innerWidth - (size.width + GAP);
    this.placeText(MARGIN, MARGIN, textWidth, size.height);
    // The taller of picture and text decides where the next role starts: a picture 180 high beside
    // text 120 high gives 24 + 180 + 10 = 214.
    let y = MARGIN + Math.max(size.height, textHeight(state, textWidth)) + GAP;
    placeAudio(state, 'default', W, this.height);
    y = below(y, state.audioView());
    placeContent(state, MARGIN, y, this.innerWidth, this.room(y));
  }

  private authorizationBlock(): void {
    const { state, width: W, height: H } = this;
    // The side margin is 4.4% of the width instead of MARGIN: 31.68 at width 720, which leaves
    // 656.64 for the text.
    const margin = (4.4 * W) / 100;
    const textWidth = W - 2 * margin;
    const content = state.contentView()?.measure(textWidth, 0).height ?? 0;
    const text = textHeight(state, textWidth);
    // Centres the block with a gap of 31 and lifts it by 4.4% of the height, but keeps it at least
    // 9.25% from the top. With H = 540, content 120 and text 49: 170 - 23.76 = 146.24, above the
    // minimum of 49.95.
    const top = Math.max((9.25 * H) / 100, Math.floor(0.5 * (H - (content + text + 31))) - (4.4 * H) / 100);
    this.placeText(margin, top, textWidth, text);
    placeContent(state, Math.floor(0.5 * (W - 400)), top + text + 31, 400, content);
  }

  /** "sideblock_1" (picture column left) and "sideblock_2" (picture column right). */
  private sideColumn(layoutType: 'sideblock_1' | 'sideblock_2'): void {
    const { state, width: W } = this;
    const left = layoutType === 'sideblock_1';
    // This width stays reserved when there is no picture, so the text does not spread into the
    // empty column.
    let pictureWidth = this.column30();
    const picture = state.pictureView();
    if (picture) {
      // The measured width replaces the 30% share, and the text column takes up whatever the
      // picture leaves.
      pictureWidth = picture.measure(pictureWidth, this.innerHeight).width;
      picture.place(left ? MARGIN : W - MARGIN - pictureWidth, MARGIN, pictureWidth, this.innerHeight);
    }
    const x = left ? MARGIN + pictureWidth + GAP : MARGIN;
    const textWidth = this.innerWidth - (pictureWidth + GAP);
    this.placeText(x, MARGIN, textWidth, 0);
    let y = below(MARGIN, state.questionTextView());
    placeAudio(state, layoutType, W, this.height);
    y = below(y, state.audioView());
    placeContent(state, x, y, textWidth, this.room(y));
  }

  private answerColumn(): void {
    const { state, width: W, height: H } = this;
    // The answer takes 70% and the left column gets the remainder, so both columns plus the gap
    // fill the inner width exactly, however rnd rounds.
    const contentWidth = rnd(0.7 * (this.innerWidth - GAP));
    placeContent(state, W - MARGIN - contentWidth, MARGIN, contentWidth, this.innerHeight);
    const leftWidth = this.innerWidth - (contentWidth + GAP);
    this.placeText(MARGIN, MARGIN, leftWidth, 0);
    let y = below(MARGIN, state.questionTextView());
    placeAudio(state, 'sideblock_3', W, H);
    const picture = state.pictureView();
    // The picture is the last role here, so returning early skips nothing else.
    if (!picture) return;
    y = below(y, state.audioView());
    const pictureHeight = H - y - MARGIN;
    const measured = picture.measure(leftWidth, pictureHeight).width;
    // Centres the picture in the left column. The lower bound of 0 keeps a picture measured wider
    // than the column from starting left of the margin.
    picture.place(MARGIN + Math.max(0, rnd((leftWidth - measured) / 2)), y, measured, pictureHeight);
  }

  /** The picture band: the picture centred in a band of the inner width at `y`. */
  private centredBand(y: number): void {
    const picture = this.state.pictureView();
    // Nothing is drawn without a picture, yet the callers still step over the band's height, so
    // its space stays empty.
    if (!picture) return;
    const band = bandHeight(this.height);
    const measured = picture.measure(this.innerWidth, band).width;
    const offset = Math.max(0, rnd((this.innerWidth - measured) / 2));
    picture.place(MARGIN + offset, y, this.innerWidth, band);
  }

  private textThenBand(): void {
    const { state, width: W, height: H } = this;
    this.placeText(MARGIN, MARGIN, this.innerWidth, 0);
    let y = below(MARGIN, state.questionTextView());
    placeAudio(state, 'horizontal_1', W, H);
    y = below(y, state.audioView());
    this.centredBand(y);
    // Added whether or not a picture exists; the content keeps its position either way.
    y += bandHeight(H) + GAP;
    placeContent(state, MARGIN, y, this.innerWidth, this.room(y));
  }

  private bandThenText(): void {
    const { state, width: W, height: H } = this;
    this.centredBand(MARGIN);
    let y = MARGIN + bandHeight(H) + GAP;
    this.placeText(MARGIN, y, this.innerWidth, 0);
    y = below(y, state.questionTextView());
    placeAudio(state, 'horizontal_2', W, H);
    y = below(y, state.audioView());
    placeContent(state, MARGIN, y, this.innerWidth, this.room(y));
  }

  /** "balanced_1" (answer left, picture right) and "balanced_2" (picture left, answer right). */
  private balanced(layoutType: 'balanced_1' | 'balanced_2'): void {
    const { state, width: W, height: H } = this;
    this.placeText(MARGIN, MARGIN, this.innerWidth, 0);
    let y = below(MARGIN, state.questionTextView());
    placeAudio(state, layoutType, W, H);
    y = below(y, state.audioView());
    // Both columns start at half, 331 each at width 720, and keep that when there is no picture.
    let contentWidth = 0.5 * (this.innerWidth - GAP);
    const pictureHeight = H - y - MARGIN;
    const picture = state.pictureView();
    if (layoutType === 'balanced_1') {
      if (picture) {
        const pictureWidth = this.innerWidth - contentWidth - GAP;
        const measured = picture.measure(pictureWidth, pictureHeight).width;
        // Width the picture does not use goes to the answer. At width 720 a picture measured 250
        // wide frees 81, so the answer gets 412 and the picture starts at 446, ending at 696,
        // exactly on the right margin.
        if (measured < pictureWidth) contentWidth += pictureWidth - measured;
        picture.place(MARGIN + contentWidth + GAP, y, measured, pictureHeight);
      }
      placeContent(state, MARGIN, y, contentWidth, this.room(y));
      return;
    }
    if (picture) {
      // The picture's column can shrink but not grow past half; the answer receives the rest, for
      // example 672 - 10 - 250 = 412.
      contentWidth = Math.min(picture.measure(contentWidth, pictureHeight).width, contentWidth);
      picture.place(MARGIN, y, contentWidth, pictureHeight);
    }
    placeContent(state, MARGIN + contentWidth + GAP, y, this.innerWidth - GAP - contentWidth, this.room(y));
  }

  private bandThenColumns(): void {
    const { state, width: W, height: H } = this;
    this.centredBand(MARGIN);
    let y = MARGIN + bandHeight(H) + GAP;
    // The player comes before both columns because its view sets the y they share.
    placeAudio(state, 'balanced_3', W, H);
    y = below(y, state.audioView());
    const columnWidth = 0.5 * (this.innerWidth - GAP);
    this.placeText(MARGIN, y, columnWidth, H - y - MARGIN);
    placeContent(state, MARGIN + columnWidth + GAP, y, columnWidth, this.room(y));
  }
}

/**
 * Places every role of `state` for `layoutType` at width W and height H. A slide without its question
 * text cannot be laid out: that is reported as a failed assertion and nothing is placed.
 */
export function layoutSlide(
  state: SlideLayoutState,
  layoutType: string,
  width: number,
  height: number,
): void {
  if (!assert(state.questionTextView(), 'a laid-out slide needs its question text view')) return;
  // The inner size is fixed in the constructor, so each call builds a new SlideLayout and a
  // changed slide size needs another call.
  new SlideLayout(state, width, height).run(layoutType);
}
