// The run-time state of one slide during an attempt: visits and their clock, marking, submitting, the
// chosen feedback, media play counts and the answer.

import {
  CoalescedNotice,
  createOwnedEvent,
  type Feedback,
  ModelObject,
  platformFlags,
  type ResultSlideContent,
  type SubscribableEvent,
  VideoObject,
} from '../../core/page-free.ts';
import { scheduling } from '../../toolkit/scheduling/scheduling.ts';
import type { ContentState, ResultSlideContentState } from '../answers/content-state.ts';
import type { EvaluationResult } from './evaluation-result.ts';
import { limitsPlays, MediaPlayCountState, SlideMediaState } from './media-state.ts';
import {
  type FeedbackResolverModel,
  isTimedSlide,
  type SlideModel,
  type VideoObjectModel,
} from './slide-model.ts';
import {
  asNumber,
  asRecord,
  flag,
  numericEntries,
  readFlag,
  type SavedRecord,
  SlideKeys,
} from './state-keys.ts';

/**
 * Keeps what happens to one slide during an attempt and turns it into events and a saved record.
 * Entering starts the visit clock. Submitting either evaluates at once or waits for a later
 * evaluateNow, which asks the feedback resolver and then fires the events. Changes in video play
 * counts arrive from the per-video states and are merged into one deferred change notice. The
 * flags, the clock and the play counts go out through persistState and come back through
 * restoreState, while saved attachment media is handed over at construction. Subclasses adapt the
 * base answers to their kind of slide.
 */
const NOT_ASKED = Symbol('not asked');

/** The state of a result slide: its content state holds the slide's options and the attempt's figures. */
export type ResultSlideState<G = unknown, E = unknown> = SlideState<
  ResultSlideContentState<ResultSlideContent, G, E>
>;

export class SlideState<C extends ContentState = ContentState> extends ModelObject {
  private readonly changed = createOwnedEvent(this);
  private readonly submittedEvt = createOwnedEvent<[SlideState]>(this);
  private readonly feedbackReady = createOwnedEvent(this);
  private readonly markedEvt = createOwnedEvent(this);
  private readonly deferredNotice = this.own(new CoalescedNotice(() => this.changed.dispatch()));
  private readonly content: C;
  private readonly media: SlideMediaState;
  private readonly videoStates = new Map<VideoObjectModel, MediaPlayCountState>();
  private visited = false;
  private firstVisit: Date | undefined;
  private visitAccumulated = 0;
  private visitStart = 0;
  private visitRunning = false;
  /**
   * Protected because InfoSlideState sets it in its constructor. In this class restoreState is
   * what writes it.
   */
  protected initiatedFlag = false;
  private marked = false;
  private submittedFlag = false;
  private duringVisit = false;
  private deferred = false;
  /**
   * Three cases share this field: NOT_ASKED means the resolver has not been consulted, undefined
   * means it was asked and picked nothing, and a Feedback is its pick. Folding the first two
   * together would make resolvedFeedback ask again whenever there is no feedback.
   */
  private feedback: Feedback | undefined | typeof NOT_ASKED = NOT_ASKED;
  private resolvedStatus: string | undefined;

  constructor(
    private readonly slideModel: SlideModel,
    contentState: C,
    private readonly resolver: FeedbackResolverModel,
    saved?: SavedRecord,
  ) {
    super();
    this.content = this.own(contentState);
    // Attachment media takes its saved part here, at construction; restoreState does not read that
    // key.
    this.media = this.own(new SlideMediaState(slideModel.attachments(), asRecord(saved?.[SlideKeys.media])));
    // Video objects are collected once, so one inserted into the slide later gets no play-count
    // state. The order of insertion into the map also matters: saved counts are keyed by position
    // in it.
    for (const object of slideModel.slideContent().objects().toArray()) {
      if (!(object instanceof VideoObject)) continue;
      const state = this.own(new MediaPlayCountState(object.mediaRecord()));
      this.subscribe(state.changedEvent(), () => this.notifyChangedDeferred());
      this.videoStates.set(object, state);
    }
  }

  slide(): SlideModel {
    return this.slideModel;
  }

  contentState(): C {
    return this.content;
  }

  feedbackResolver(): FeedbackResolverModel {
    return this.resolver;
  }

  changedEvent(): SubscribableEvent {
    return this.changed;
  }

  submittedEvent(): SubscribableEvent<[SlideState]> {
    return this.submittedEvt;
  }

  feedbackReadyEvent(): SubscribableEvent {
    return this.feedbackReady;
  }

  markedEvent(): SubscribableEvent {
    return this.markedEvt;
  }

  initiated(): boolean {
    return this.initiatedFlag;
  }

  submitted(): boolean {
    return this.submittedFlag;
  }

  submittedDuringVisit(): boolean {
    return this.duringVisit;
  }

  /** Submitted with deferred feedback, and not evaluated yet. */
  evaluationDeferred(): boolean {
    return this.deferred;
  }

  /**
   * The flags are set before anything is announced, so handlers already see the slide as
   * submitted. With deferred feedback just the change notice is scheduled; feedbackReady and
   * submittedEvt wait until evaluateNow is called.
   */
  submit(deferFeedback = false): void {
    this.deferred = deferFeedback;
    this.submittedFlag = true;
    this.duringVisit = true;
    if (deferFeedback) this.notifyChangedDeferred();
    else this.evaluateNow();
  }

  /** Chooses the feedback and fires the submit events. A failing resolver leaves the events unfired. */
  evaluateNow(): void {
    this.deferred = false;
    // The earlier result is cleared before the resolver runs. If it throws, no old feedback or
    // status remains, and resolvedFeedback returns undefined instead of asking a second time.
    this.feedback = undefined;
    this.resolvedStatus = undefined;
    const feedback = this.resolver.get(this) ?? undefined;
    this.feedback = feedback;
    if (feedback !== undefined) {
      // The status is read after get, for the pick just made, and before feedbackReady fires, so
      // its handlers can already call feedbackStatus. Without feedback the status stays undefined.
      this.resolvedStatus = this.resolver.status() ?? undefined;
      this.feedbackReady.dispatch();
    }
    this.submittedEvt.dispatch(this);
  }

  /** The feedback the feedback choice picked after the submit, asked once; none when it picked none. */
  resolvedFeedback(): Feedback | undefined {
    // Covers a slide whose evaluateNow has not run on this object, such as one restored as
    // submitted. Asking here fires no events and leaves feedbackStatus unset.
    if (this.feedback === NOT_ASKED) this.feedback = this.resolver.get(this) ?? undefined;
    return this.feedback;
  }

  feedbackStatus(): string | undefined {
    return this.resolvedStatus;
  }

  /**
   * The base answers describe a slide without a question: it cannot be submitted, and having been
   * visited is enough to be done.
   */
  canBeSubmitted(): boolean {
    return false;
  }

  isDone(): boolean {
    return this.visited;
  }

  hasBeenVisited(): boolean {
    return this.visited;
  }

  firstVisitTime(): Date | undefined {
    return this.firstVisit;
  }

  /** The slide pool's entry step: a first entry stamps the first visit; every entry restarts the visit. */
  enterVisit(): void {
    // The stamp must come before visited is set, because that flag is what tells a first entry
    // from a later one.
    if (!this.visited) this.firstVisit = new Date(scheduling().now());
    // A submit counts as "during visit" until the next entry, while submittedFlag itself stays
    // set.
    this.duringVisit = false;
    this.visited = true;
    this.setVisitActive(true);
  }

  /**
   * Milliseconds of finished stretches plus the running one. For example, active from 1000 to 4000
   * and again from 10000 gives 3000 + 2000 = 5000 when read at 12000.
   */
  visitDuration(): number {
    return this.visitRunning
      ? this.visitAccumulated + (scheduling().now() - this.visitStart)
      : this.visitAccumulated;
  }

  setVisitActive(active: boolean): void {
    // Repeated calls must change nothing: a second true would move visitStart and lose the time
    // run so far, and a second false would add the same stretch twice.
    if (this.visitRunning === active) return;
    if (active) this.visitStart = scheduling().now();
    else this.visitAccumulated += scheduling().now() - this.visitStart;
    this.visitRunning = active;
  }

  isMarked(): boolean {
    return this.marked;
  }

  setMarked(marked: boolean): void {
    if (this.marked === marked) return;
    this.marked = marked;
    this.markedEvt.dispatch();
  }

  skipped(): boolean {
    return false;
  }

  setSkipped(_skipped: boolean): void {}

  review(): EvaluationResult | undefined {
    return undefined;
  }

  /** Puts a wrong answer back; only some question types do anything. */
  resetAnswer(): void {}

  mediaState(): SlideMediaState {
    return this.media;
  }

  videoPlayCountStates(): ReadonlyMap<VideoObjectModel, MediaPlayCountState> {
    return this.videoStates;
  }

  hasAutoplayMedia(): boolean {
    if (this.media.hasAutoplayMedia()) return true;
    // On phones video objects do not count as autoplaying, but attachments were already checked
    // above and count on every device.
    if (platformFlags.isPhoneDevice) return false;
    return [...this.videoStates.keys()].some((object) => object.mediaRecord().autoplay());
  }

  /** Fires `changedEvent` once, after the current turn, however often it is asked in one turn. */
  notifyChangedDeferred(): void {
    this.deferredNotice.schedule();
  }

  persistState(): SavedRecord {
    const record: SavedRecord = { [SlideKeys.visited]: flag(this.visited) };
    if (isTimedSlide(this.slideModel)) {
      // The duration includes a stretch still running, so saving in the middle of a visit loses no
      // time and need not stop the clock.
      record[SlideKeys.visitDuration] = this.visitDuration();
      record[SlideKeys.visitStart] = this.visitStart;
    }
    // Goes through the method rather than the field, so a subclass that overrides initiated saves
    // its own answer.
    record[SlideKeys.initiated] = flag(this.initiated());
    record[SlideKeys.marked] = flag(this.marked);
    record[SlideKeys.submitted] = flag(this.submittedFlag);
    record[SlideKeys.submittedDuringVisit] = flag(this.duringVisit);
    record[SlideKeys.content] = this.content.persistState();
    if (this.media.hasLimitedMedia()) record[SlideKeys.media] = this.media.persistState();
    const counts = this.limitedVideoCounts();
    if (counts) record[SlideKeys.videoPlayCounts] = counts;
    return record;
  }

  /**
   * Takes back the flags, clock and video counts. The content record is not applied here, and the
   * clock is not started: a restored duration stands still until setVisitActive(true), which also
   * replaces the restored start.
   */
  restoreState(saved: SavedRecord): void {
    this.visited = readFlag(saved[SlideKeys.visited]);
    if (isTimedSlide(this.slideModel)) {
      this.visitAccumulated = asNumber(saved[SlideKeys.visitDuration]);
      this.visitStart = asNumber(saved[SlideKeys.visitStart]);
    }
    this.initiatedFlag = readFlag(saved[SlideKeys.initiated]);
    this.marked = readFlag(saved[SlideKeys.marked]);
    this.submittedFlag = readFlag(saved[SlideKeys.submitted]);
    this.duringVisit = readFlag(saved[SlideKeys.submittedDuringVisit]);
    if (this.hasLimitedVideo()) {
      const states = [...this.videoStates.values()];
      // Keys are positions among all video objects, limited or not. With an unlimited video first
      // and a limited one second, the record is {"1": count}, and position 1 finds the second
      // state again.
      for (const [position, count] of numericEntries(asRecord(saved[SlideKeys.videoPlayCounts]))) {
        const state = states[position];
        // A count that points past the videos, or at one without a play limit, means the record
        // does not fit this slide, so restoring fails rather than giving the count to the wrong
        // video.
        if (!state || !limitsPlays(state.media())) throw new Error('unknown media state');
        state.setPlayCount(asNumber(count));
      }
    }
    // Restored counts are not news: nothing is announced for them.
    this.deferredNotice.cancel();
  }

  protected override onDispose(): void {
    super.onDispose();
    // Closes a running stretch, so visitDuration no longer grows after disposal.
    this.setVisitActive(false);
  }

  private hasLimitedVideo(): boolean {
    return [...this.videoStates.values()].some((state) => limitsPlays(state.media()));
  }

  /**
   * Returns undefined when no video has a limit, and persistState then leaves the key out.
   * Unlimited videos are skipped but still use up their position.
   */
  private limitedVideoCounts(): SavedRecord | undefined {
    if (!this.hasLimitedVideo()) return undefined;
    const counts: SavedRecord = {};
    [...this.videoStates.values()].forEach((state, position) => {
      if (limitsPlays(state.media())) counts[String(position)] = state.playCount();
    });
    return counts;
  }
}

/** The state of an intro slide. */
export class IntroSlideState<C extends ContentState = ContentState> extends SlideState<C> {}

/** The state of information and instructions slides: counted as initiated from the start. */
export class InfoSlideState<C extends ContentState = ContentState> extends SlideState<C> {
  constructor(slide: SlideModel, content: C, resolver: FeedbackResolverModel, saved?: SavedRecord) {
    super(slide, content, resolver, saved);
    // Has to follow super, whose field initialiser sets the flag to false. A later restoreState
    // replaces it with the saved flag.
    this.initiatedFlag = true;
  }
}
