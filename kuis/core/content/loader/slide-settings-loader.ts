// Reads a slide record's settings: scoring, limits, attempts, branching, feedback and per-type options.
import type { Slide } from '../../model/slide.ts';
import type { AnswerStatus, BranchingType, FeedbackType } from '../../model/slide-settings.ts';
import { TimeLimit } from '../../model/time-limit.ts';
import { AudioAttachmentModel } from '../media/attachments.ts';
import { FeedbackModel } from '../media/feedback.ts';
import {
  DragDropOptionsModel,
  EvaluationModel,
  HotspotOptionsModel,
  LikertOptionsModel,
  PointLimitModel,
  WordBankOptionsModel,
} from '../questions/option-records.ts';
import { ContentSchema } from '../schema/content-schema.ts';
import type { SchemaKey } from '../schema/key-schema.ts';
import { loadPlayback } from './playback.ts';
import { bool, has, type JsonRecord, num, obj, optBool, optNum, optObj, optText, text } from './reader.ts';
import type { ResourceTable } from './resource-table.ts';
import type { RichTextLoader } from './rich-text-loader.ts';

/**
 * Fills the settings object that a slide already owns from that slide's record. The load method
 * writes the plain settings first, then branching and feedback for types that have them, and last
 * the option groups of single question types. An absent key either gets a default spelled out here
 * or is skipped, so that a newly built model keeps its own default. The resource table supplies
 * the quiz-wide submit type and the audio assets, and is told when a slide branches to a
 * particular target. The rich-text loader turns feedback text into content.
 */
const SL = ContentSchema.slide;
const ST = SL.settings;

/** Slide types whose branching and feedback are not read. */
const WITHOUT_FLOW = new Set<string>([
  'IntroSlide',
  'InstructionsSlide',
  'ResultSlide',
  'AuthorizationSlide',
]);

/**
 * Pairs each answer status with its key in the feedback record, so that one loop can write all
 * four statuses, including those the record leaves out.
 */
const FEEDBACK_KEYS: readonly (readonly [AnswerStatus, SchemaKey])[] = [
  ['correct', ST.feedback.correct],
  ['incorrect', ST.feedback.incorrect],
  ['attempt', ST.feedback.attempt],
  ['answered', ST.feedback.answered],
];

export class SlideSettingsLoader {
  private readonly resources: ResourceTable;
  private readonly richTexts: RichTextLoader;

  constructor(resources: ResourceTable, richTexts: RichTextLoader) {
    this.resources = resources;
    this.richTexts = richTexts;
  }

  /**
   * Changes the slide in place and returns nothing. The type decides just one thing here: whether
   * branching and feedback are read. The option groups depend on which keys the record has, not on
   * the type.
   */
  load(slide: Slide, type: string, record: JsonRecord): void {
    const settings = slide.settings();
    settings.beginLoad();
    settings.setGradedQuestion(optBool(record, ST.graded) ?? false);
    // Without this key no evaluation is set at all. Inside it, a missing scoring type, points or
    // penalty keeps the model's own default, while a missing attempt penalty is written as 0.
    if (has(record, ST.evaluation)) {
      const part = obj(record, ST.evaluation);
      const evaluation = new EvaluationModel();
      const scoring = optText(part, ST.evaluation.scoringType);
      if (scoring !== undefined) evaluation.setScoringType(scoring);
      const points = optNum(part, ST.evaluation.points);
      if (points !== undefined) evaluation.setPoints(points);
      const penalty = optNum(part, ST.evaluation.penalty);
      if (penalty !== undefined) evaluation.setPenalty(penalty);
      evaluation.setAttemptPenalty(optNum(part, ST.evaluation.attemptPenalty) ?? 0);
      settings.setEvaluation(evaluation);
    }
    // Value and enabled flag are read with the plain readers, without a fallback, so a time limit
    // record is expected to carry both.
    if (has(record, ST.timeLimit)) {
      const part = obj(record, ST.timeLimit);
      settings.setTimeLimit(new TimeLimit(num(part, ST.timeLimit.value), bool(part, ST.timeLimit.enabled)));
    }
    // Missing flags are written as false rather than skipped, so the result does not depend on
    // what the settings held before. A missing column count becomes 1 in the same way.
    settings.setMayBeSkipped(optBool(record, ST.mayBeSkipped) ?? false);
    settings.setShuffleAnswers(optBool(record, ST.shuffleAnswers) ?? false);
    settings.setPartialScoring(optBool(record, ST.partialScoring) ?? false);
    settings.setSortAlphabetically(optBool(record, ST.sortAlphabetically) ?? false);
    settings.setCaseSensitive(optBool(record, ST.caseSensitive) ?? false);
    settings.setColumnCount(optNum(record, ST.columnCount) ?? 1);
    // When the whole quiz is submitted at once, a slide gets one attempt whatever its record says:
    // a record with 3 gives 1 here, but 3 under another submit type, and a missing count gives 1.
    // The quiz settings must therefore hold their submit type before slides are loaded.
    const allAtOnce = this.resources.settings().quizSettings().submitType() === 'allAtOnce';
    settings.setAttempts(allAtOnce ? 1 : (optNum(record, ST.attempts) ?? 1));
    // A point limit record without members yields a disabled limit of value 1; without the record,
    // no limit is set.
    if (has(record, ST.pointLimit)) {
      const part = obj(record, ST.pointLimit);
      const limit = new PointLimitModel();
      limit.enable(optBool(part, ST.pointLimit.enabled) ?? false);
      limit.setValue(optNum(part, ST.pointLimit.value) ?? 1);
      settings.setPointLimit(limit);
    }
    // For the listed types not even the default branches are written. For the others branches are
    // set in either case, but feedback is touched only when its key is present.
    if (!WITHOUT_FLOW.has(type)) {
      if (has(record, ST.branching)) this.loadBranching(slide, obj(record, ST.branching));
      else this.setDefaultBranches(slide);
      if (has(record, ST.feedback)) this.loadSlideFeedback(slide, obj(record, ST.feedback));
    }
    this.loadOptions(slide, record);
  }

  /**
   * Gives the same targets that loadBranching gives for a record with no members, but leaves the
   * branching type alone.
   */
  private setDefaultBranches(slide: Slide): void {
    const settings = slide.settings();
    for (const status of ['correct', 'incorrect', 'answered'] as const)
      settings.setBranchTarget(status, 'next');
    settings.setBranchTarget('attempt', 'none');
  }

  private loadBranching(slide: Slide, record: JsonRecord): void {
    const settings = slide.settings();
    const type = optText(record, ST.branching.type);
    if (type !== undefined) settings.setBranchingType(type as BranchingType);
    const targets: readonly (readonly [AnswerStatus, string])[] = [
      ['correct', optText(record, ST.branching.correct) ?? 'next'],
      ['incorrect', optText(record, ST.branching.incorrect) ?? 'next'],
      ['answered', optText(record, ST.branching.answered) ?? 'next'],
    ];
    // A target other than the two reserved words makes the resource table note that the content
    // branches. For example, "correct" set to a slide's id marks it, while three missing targets
    // all become "next" and do not. The attempt target is set after the loop and takes no part in
    // this; its default is "none", not "next".
    for (const [status, target] of targets) {
      settings.setBranchTarget(status, target);
      if (target !== 'next' && target !== 'none') this.resources.markBranching();
    }
    settings.setBranchTarget('attempt', optText(record, ST.branching.attempt) ?? 'none');
  }

  private loadSlideFeedback(slide: Slide, record: JsonRecord): void {
    const settings = slide.settings();
    // Tested for truth rather than against undefined, so an empty text counts as absent and keeps
    // the current feedback type.
    const graded = optText(record, ST.feedback.gradedType);
    if (graded) settings.setGradedFeedbackType(graded as FeedbackType);
    const survey = optText(record, ST.feedback.surveyType);
    if (survey) settings.setSurveyFeedbackType(survey as FeedbackType);
    // A status without a record passes undefined through loadFeedback, which clears that status
    // instead of leaving an earlier feedback in place.
    for (const [status, key] of FEEDBACK_KEYS)
      settings.setFeedback(status, this.loadFeedback(optObj(record, key)));
  }

  /** A feedback record, or nothing (no feedback). */
  loadFeedback(record: JsonRecord | undefined): FeedbackModel | undefined {
    if (!record) return undefined;
    const F = ContentSchema.feedback;
    // The text record is read as required, so a feedback with audio alone still needs one.
    const feedback = new FeedbackModel(this.richTexts.load(obj(record, F.text)));
    if (has(record, F.audio)) feedback.setAudio(this.loadAudio(obj(record, F.audio)));
    return feedback;
  }

  /**
   * Looks the asset up by its id in the resource table, then lets loadPlayback write the playback
   * settings onto the new attachment. A missing alternative text becomes the empty string.
   */
  loadAudio(record: JsonRecord): AudioAttachmentModel {
    const A = SL.attachments.audio;
    const audio = new AudioAttachmentModel(this.resources.audioAsset(text(record, A.id)));
    loadPlayback(record, audio);
    audio.setAltText(optText(record, A.altText) ?? '');
    return audio;
  }

  /**
   * Drag-and-drop, hotspot and Likert options are set only when their key is present; word bank
   * options are set for every slide.
   */
  private loadOptions(slide: Slide, record: JsonRecord): void {
    const settings = slide.settings();
    if (has(record, ST.dragDrop)) {
      const part = obj(record, ST.dragDrop);
      const options = new DragDropOptionsModel();
      // Each member is copied only when present, so the defaults of these options live in the
      // model class and are not repeated here.
      const magnetization = optText(part, ST.dragDrop.magnetization);
      if (magnetization !== undefined) options.setMagnetization(magnetization);
      const arrangement = optText(part, ST.dragDrop.arrangement);
      if (arrangement !== undefined) options.setArrangement(arrangement);
      const after = optText(part, ST.dragDrop.afterAttempt);
      if (after !== undefined) options.setAfterAttemptAction(after);
      const single = optBool(part, ST.dragDrop.oneObjectPerDestination);
      if (single !== undefined) options.setOneObjectPerDestination(single);
      const reset = optBool(part, ST.dragDrop.resetButton);
      if (reset !== undefined) options.setResetButtonAllowed(reset);
      settings.setDragDropOptions(options);
    }
    if (has(record, ST.hotspot)) {
      const part = obj(record, ST.hotspot);
      const options = new HotspotOptionsModel();
      const after = optText(part, ST.hotspot.afterAttempt);
      if (after !== undefined) options.setAfterAttemptAction(after);
      const reset = optBool(part, ST.hotspot.resetButton);
      if (reset !== undefined) options.setResetButtonAllowed(reset);
      settings.setHotspotOptions(options);
    }
    if (has(record, ST.likert)) {
      const part = obj(record, ST.likert);
      const options = new LikertOptionsModel();
      // The label set id is passed on even when undefined, unlike the optional members above; the
      // three flags fall back to false.
      options.setLabelSetId(optText(part, ST.likert.labelSet));
      options.setReverseOrder(optBool(part, ST.likert.reverseOrder) ?? false);
      options.setShowNumbers(optBool(part, ST.likert.showNumbers) ?? false);
      options.setNumbersFromZero(optBool(part, ST.likert.numbersFromZero) ?? false);
      settings.setLikertOptions(options);
    }
    const wordBank = new WordBankOptionsModel();
    const part = optObj(record, ST.wordBank);
    // Without a word bank record, part is undefined and the && yields undefined too, so the model
    // goes into the settings with its default action.
    const after = part && optText(part, ST.wordBank.afterAttempt);
    if (after !== undefined) wordBank.setAfterAttemptAction(after);
    settings.setWordBankOptions(wordBank);
  }
}
