// Result slides with their finish action, and the passing score of groups and result slides.

import { ModelObject } from '../events/binding-owner.ts';
import { type EventDispatcher, lazyOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';
import { FieldModel } from './field-model.ts';
import type { Slide } from './slide.ts';

export type FinishActionType = 'closeWindow' | 'navigateToUrl' | 'none';

/** What happens when the learner finishes: close the window, open an address, or nothing. */
export class FinishAction extends FieldModel<{ type: FinishActionType; target: string; url: string }> {
  constructor(type: FinishActionType = 'closeWindow') {
    super({ type, target: '_self', url: 'http://' });
  }

  type(): FinishActionType {
    return this.field('type');
  }
  setType(type: FinishActionType): void {
    this.setField('type', type);
  }
  target(): string {
    return this.field('target');
  }
  setTarget(target: string): void {
    this.setField('target', target);
  }
  url(): string {
    return this.field('url');
  }
  setUrl(url: string): void {
    this.setField('url', url);
  }
}

export type PassingScoreUnits = 'percents' | 'points';

export class PassingScore extends ModelObject {
  declare private updated: EventDispatcher | undefined;
  private unitsValue: PassingScoreUnits;
  private scoreValue: number;

  constructor(units: PassingScoreUnits = 'percents', value = 80) {
    super();
    this.unitsValue = units;
    this.scoreValue = value;
  }

  updatedEvent(): SubscribableEvent {
    this.updated ??= lazyOwnedEvent(this);
    return this.updated;
  }

  units(): PassingScoreUnits {
    return this.unitsValue;
  }

  setUnits(units: PassingScoreUnits): void {
    if (units === this.unitsValue) return;
    this.unitsValue = units;
    this.updated?.dispatch();
  }

  value(): number {
    return this.scoreValue;
  }

  /** Stores the value; fires `updatedEvent` on every call. */
  setValue(value: number): void {
    this.scoreValue = value;
    this.updated?.dispatch();
  }

  clone(): PassingScore {
    return new PassingScore(this.unitsValue, this.scoreValue);
  }
}

export type ResultSlidesType = 'graded' | 'survey';

export type ResultSlide = Slide<'ResultSlide'>;

/** The graded and the survey result slides; which list counts depends on the type. */
export class ResultSlides extends ModelObject {
  declare private typeChanged: EventDispatcher | undefined;
  private readonly graded: ResultSlide[] = [];
  private readonly survey: ResultSlide[] = [];
  private kind: ResultSlidesType | string = 'graded';
  private readonly finishAction = this.own(new FinishAction('closeWindow'));

  gradedSlides(): ResultSlide[] {
    return [...this.graded];
  }

  surveySlides(): ResultSlide[] {
    return [...this.survey];
  }

  /** Adds a result slide, which the list then owns. */
  addGradedSlide(slide: ResultSlide): void {
    this.graded.push(this.own(slide));
  }

  addSurveySlide(slide: ResultSlide): void {
    this.survey.push(this.own(slide));
  }

  /** "graded" or "survey" as the content gives it; any other text selects no slides. */
  type(): ResultSlidesType | string {
    return this.kind;
  }

  setType(type: ResultSlidesType | string): void {
    if (type === this.kind) return;
    this.kind = type;
    this.typeChanged?.dispatch();
  }

  typeChangedEvent(): SubscribableEvent {
    this.typeChanged ??= lazyOwnedEvent(this);
    return this.typeChanged;
  }

  quizFinishAction(): FinishAction {
    return this.finishAction;
  }

  /** The graded list for type "graded", the survey list for "survey", else none. */
  slides(): ResultSlide[] {
    if (this.kind === 'graded') return this.gradedSlides();
    if (this.kind === 'survey') return this.surveySlides();
    return [];
  }

  count(): number {
    return this.slides().length;
  }

  indexOf(slide: Slide): number {
    return slide.isOfType('ResultSlide') ? this.slides().indexOf(slide) : -1;
  }
}
