// The feedback of a submitted question under the slide: a status caption, the text in a scroll area and,
// for an audio the learner sees, an audio player. A click on the caption folds the panel down to it.

import { escapeHtml } from '../../../escaping/index.ts';
import {
  addOwnedChild,
  BemInfo,
  bindI18nMessage,
  Component,
  type MessageLookup,
  platformFlags,
  RichText,
  refreshI18nMessage,
  type SlideSize,
  type TemplateSet,
} from '../../core/index.ts';
import { Easings, Tween } from '../../toolkit/tween.ts';
import { AudioPlayerView, applyTextVariables, type RichTextFactory, ScrollPane } from '../../views/index.ts';
import type { FeedbackInfo } from '../contracts/skin-records.ts';
import type { FeedbackAudioController } from '../player-skin/feedback-audio-controller.ts';

export const FEEDBACK_COLLAPSE_MS = 400;
export const FEEDBACK_APPEAR_MS = 150;
/** How far the panel rises while it appears, and where it rests, in px. */
const APPEAR_RISE = 20;
/** The part of the panel that stays in sight when it is folded: its height less this, plus its rise. */
const COLLAPSE_EXTRA = 3;
export const FEEDBACK_AUDIO_WIDTH = 245;
export const FEEDBACK_AUDIO_HEIGHT = 36;

const HEADER_MESSAGES: Readonly<Record<string, string>> = {
  correct: 'PB_GRADED_QUESTION_CORRECT',
  incorrect: 'PB_GRADED_QUESTION_INCORRECT',
  answered: 'PB_SURVEY_QUESTION_ANSWERED',
};

export function feedbackHeaderMessage(status: string): string {
  // A status without an entry, such as "partial" or the empty string before the first show, reads
  // as correct.
  return HEADER_MESSAGES[status] ?? 'PB_GRADED_QUESTION_CORRECT';
}

export interface FeedbackPanelOptions {
  /**
   * Shared with the caller: the panel loads and starts audio through it but does not take
   * ownership, so whoever made it disposes it.
   */
  readonly audio: FeedbackAudioController;
  readonly templates: TemplateSet;
  readonly localiser: MessageLookup;
}

/**
 * `show` rebuilds the panel for a feedback: it appears (150 ms, rising 20 px) right after a submit, and
 * shows at once otherwise; shown again in review it keeps the learner's folded or unfolded choice. The
 * panel's selected state means folded. A caption click while either animation runs is ignored.
 */
export class FeedbackPanel extends Component {
  private readonly audio: FeedbackAudioController;
  private readonly templates: TemplateSet;
  private readonly header: Component;
  /**
   * Made once and reused by every show, while the scroll area and the pane around it are replaced.
   */
  private readonly content: Component;
  private scrollArea: Component | undefined;
  private scrollPane: ScrollPane | undefined;
  private textView: Component | undefined;
  private audioView: AudioPlayerView | undefined;
  /**
   * Kept from the last show so that the next one can take the old modifier off the header; empty
   * means no status.
   */
  private status = '';
  private slideSize: SlideSize = { width: 0, height: 0 };
  /**
   * The direction applyCollapse works in: true moves towards folded, false towards unfolded.
   */
  private collapseTarget = false;
  private readonly collapse: Tween;
  private readonly appear: Tween;
  /** Folded: only the header shows. The header, a disclosure button, tells it (`aria-expanded`). */
  private folded = false;

  constructor(options: FeedbackPanelOptions) {
    super({ block: 'quiz-feedback-panel' });
    this.audio = options.audio;
    this.templates = options.templates;
    this.header = addOwnedChild(
      this,
      new Component({ bemInfo: BemInfo.element('quiz-feedback-panel', 'header'), tagName: 'button' }),
    );
    this.header.setAttribute('type', 'button');
    this.content = this.own(new Component({ block: 'quiz-feedback-content' }));
    bindI18nMessage(this.header, options.localiser, () => feedbackHeaderMessage(this.status));
    this.subscribe(this.header.clickedEvent(), () => this.onHeaderClick());
    // Needs the header to exist, because the override writes aria-expanded on it.
    this.setSelected(false);
    this.collapse = this.own(
      new Tween({
        duration: FEEDBACK_COLLAPSE_MS,
        easing: Easings.quinticSmoothstep,
        step: (eased) => this.applyCollapse(eased),
      }),
    );
    this.appear = this.own(
      new Tween({
        duration: FEEDBACK_APPEAR_MS,
        // Rises from 0 to -20 px together with the opacity, so it ends exactly where an unfolded
        // panel rests.
        step: (progress) => {
          this.setOpacity(progress);
          this.setStyle('transform', `translateY(${-APPEAR_RISE * progress}px)`);
        },
      }),
    );
  }

  // The folded state lives on the header button: `aria-selected` is not allowed on the panel itself.
  override selected(): boolean {
    return this.folded;
  }

  override setSelected(selected: boolean): void {
    this.folded = selected;
    this.header.setAttribute('aria-expanded', String(!selected));
  }

  show(info: FeedbackInfo): void {
    this.clearContent();
    this.slideSize = info.slideSize;
    this.setStyle('transform', 'none');
    // Must come before the status is overwritten, or the old modifier would stay on the header
    // beside the new one.
    this.header.setBemModifier(this.status, false);
    this.status = info.status ?? '';
    const text = info.feedback.content();
    // Owned by the content, not by the panel, which is why clearContent disposes it through the
    // content.
    this.textView = this.content.own(this.createTextView(info));
    this.content.addChild(this.textView);
    this.showAudio(info);
    this.setBemModifier('with-audio-player', this.audioView !== undefined);
    this.scrollArea = this.own(new Component({ block: 'quiz-feedback-scroll-area' }));
    this.scrollArea.addChild(this.content);
    this.scrollPane = this.own(new ScrollPane({ content: this.content, hoverTarget: this.scrollArea }));
    this.scrollArea.addChild(this.scrollPane.barView());
    this.scrollPane.setParentScale(this.parentScale());
    this.addChild(this.scrollArea);
    // Background audio makes no view and does not count as a body. Without text or a player only
    // the caption remains.
    const hasBody = (text !== undefined && !text.isBlank()) || this.audioView !== undefined;
    this.content.setVisible(hasBody);
    this.setBemModifier('only-header', !hasBody);
    this.header.setBemModifier('only-header', !hasBody);
    if (this.status) this.header.setBemModifier(this.status, true);
    // The caption's message depends on the status through a callback, so it has to be read again
    // once the status has changed.
    refreshI18nMessage(this.header);
    // Runs after the header-only modifier is set, since layout reads it to decide whether the
    // scroll area gets any height.
    this.refreshLayout();
    if (info.review) {
      this.collapseTarget = this.selected();
      // Puts the panel straight into the end position of the kept choice: for a height of 100, 83
      // px when folded and -20 px when not.
      this.applyCollapse(1);
      return;
    }
    this.setSelected(false);
    this.collapseTarget = false;
    this.appear.start();
    // Leaves the same end state as the full animation, opacity 1 and -20 px, without the wait.
    if (!info.autoplay) this.appear.jumpToEnd();
  }

  protected override layout(_width: number, height: number): void {
    // Before the first show there is nothing to size.
    if (!this.scrollArea || !this.scrollPane) return;
    const style = getComputedStyle(this.element);
    const margins = (Number.parseFloat(style.marginTop) || 0) + (Number.parseFloat(style.marginBottom) || 0);
    const available = this.slideSize.height - margins;
    const audio = this.audioView ? this.audioView.height() + verticalMargins(this.audioView) : 0;
    // The smaller of the slide's room and the panel's height, less header and player. With a slide
    // of 540, margins of 20, a panel of 300, a header of 40 and a player taking 40, the area gets
    // min(520, 300) - 80 = 220. It never goes below 0.
    const areaHeight = this.hasBemModifier('only-header')
      ? 0
      : Math.max(0, Math.min(available, height) - this.header.height() - audio);
    this.scrollArea.setHeight(areaHeight);
    this.scrollPane.setSizes(areaHeight, this.content.displayObject().scrollHeight);
  }

  protected override applyParentScale(scale: number): void {
    // No pane exists before the first show; show hands the current scale to each pane it makes.
    this.scrollPane?.setParentScale(scale);
  }

  private createTextView(info: FeedbackInfo): Component {
    const factory = info.richTextFactory as RichTextFactory;
    const content = info.feedback.content();
    const extra = { ANSWER_ATTEMPTS: info.attemptsText };
    // Rich text has its variables filled in, including the attempts text, only when a substituter
    // is given. Any other content is plain text and is escaped because the view takes HTML;
    // missing content becomes an empty string.
    const htmlText =
      content instanceof RichText && info.variableSubstituter
        ? applyTextVariables(info.variableSubstituter, content, extra).htmlText()
        : content instanceof RichText
          ? content.htmlText()
          : escapeHtml(content?.text() ?? '');
    return factory.createRichTextView({ htmlText, truncate: false });
  }

  private showAudio(info: FeedbackInfo): void {
    const audio = info.feedback.audio();
    if (!audio) return;
    // The player is asked for only after loading, so that it belongs to this feedback's audio.
    this.audio.load(audio);
    const player = this.audio.player();
    if (player && !audio.playsInBackground()) {
      this.audioView = this.own(
        new AudioPlayerView({ player, block: 'feedback-panel-audio-player', templates: this.templates }),
      );
      // At this point the header is the only child, and show adds the scroll area later, so the
      // player ends up between the two.
      this.addChild(this.audioView, 2);
      this.audioView.resize(FEEDBACK_AUDIO_WIDTH, FEEDBACK_AUDIO_HEIGHT);
    }
    // Background audio starts even if its own autoplay is off, because it has no visible player to
    // start it from, but nothing starts unless the info asks for autoplay.
    if (info.autoplay && (audio.autoplay() || audio.playsInBackground())) this.audio.start();
  }

  private clearContent(): void {
    if (this.textView) this.content.disposeOwned(this.textView);
    this.textView = undefined;
    if (this.scrollArea) {
      // The content outlives the scroll area, so it is taken out before the area is disposed.
      this.scrollArea.removeChild(this.content);
      this.removeChild(this.scrollArea);
      this.disposeOwned(this.scrollArea);
    }
    // The pane is owned by the panel, not by the scroll area, and needs its own disposal.
    if (this.scrollPane) this.disposeOwned(this.scrollPane);
    this.scrollArea = undefined;
    this.scrollPane = undefined;
    if (this.audioView) {
      this.removeChild(this.audioView);
      this.disposeOwned(this.audioView);
    }
    this.audioView = undefined;
  }

  private onHeaderClick(): void {
    if (running(this.collapse) || running(this.appear)) return;
    this.collapseTarget = !this.selected();
    // The state and aria-expanded switch at the start of the movement, not at its end.
    this.setSelected(this.collapseTarget);
    this.collapse.start();
  }

  private applyCollapse(eased: number): void {
    const distance = this.height() + COLLAPSE_EXTRA;
    // With a height of 100 the distance is 103: folding runs from -20 to 83 px, unfolding from 83
    // back to -20, and both pass 31.5 at 0.5.
    const y = this.collapseTarget ? eased * distance : distance * (1 - eased);
    this.setStyle('transform', `translateY(${y - APPEAR_RISE}px)`);
    // Reading offsetHeight makes the browser bring its layout up to date after the style change.
    if (platformFlags.isInternetExplorer) void this.element.offsetHeight;
  }
}

function running(tween: Tween): boolean {
  const progress = tween.progress();
  // Both ends count as at rest, so a tween at 0 or 1 does not block a click.
  return progress > 0 && progress < 1;
}

function verticalMargins(component: Component): number {
  const style = getComputedStyle(component.displayObject());
  // A margin that is not a number, such as "auto", parses to NaN and counts as 0.
  return (Number.parseFloat(style.marginTop) || 0) + (Number.parseFloat(style.marginBottom) || 0);
}
