// Public surface of the quiz engine.

export type {
  AuthorizationContentLike,
  AuthorizationFieldLike,
  ChoiceListLike,
  ChoiceModelLike,
  HotspotContentLike,
  LikertContentLike,
  MatchingContentLike,
  MatchingPairLike,
  NumericAnswersLike,
  PlaceholderContentLike,
  WordBankContentLike,
} from './answers/answer-models.ts';
export type { AuthorizationErrorCode, VariableLookup } from './answers/authorization-form.ts';
export {
  AuthorizationError,
  AuthorizationFieldState,
  AuthorizationFormState,
} from './answers/authorization-form.ts';
export {
  ChoiceListAnswerState,
  ChoiceState,
  SequenceAnswerState,
  shuffleKeepingLocked,
} from './answers/choice-answers.ts';
export { ContentState, ResultSlideContentState, StaticContentState } from './answers/content-state.ts';
export { HotspotAnswerState, HotspotPoint, HotspotPointState } from './answers/hotspot-answer.ts';
export type { HotspotAreaModel } from './answers/hotspot-areas.ts';
export { createHotspotAreaHitTest, HotspotAreaHitTest } from './answers/hotspot-areas.ts';
export { LikertAnswerState, LikertStatementState } from './answers/likert-answer.ts';
export { equivalentResponses, MatchingAnswerState, MatchPair } from './answers/matching-answer.ts';
export type { WordPlacementGuard } from './answers/placeholder-answers.ts';
export {
  BlankResponse,
  FillInBlankAnswerState,
  ListChoiceResponse,
  MultipleChoiceTextAnswerState,
  PlaceholderAnswerState,
  PlaceholderResponse,
  WordSlotResponse,
} from './answers/placeholder-answers.ts';
export { EssayAnswerState, NumericAnswerState, TypeInAnswerState } from './answers/text-answers.ts';
export { sortByResponseText, WordBankAnswerState } from './answers/word-bank-answer.ts';
export { DragChainState, DragDropState, DragObjectState } from './dnd/drag-drop-state.ts';
export type { PlacedObject } from './dnd/placement.ts';
export { countOverlapPixels, intersectBoxes, paintState, placementBox } from './dnd/placement.ts';
export type { MutableRect, OutlineShape, OutlineSize, StrokedStyle } from './geometry/outline.ts';
export { inflateByStroke, isOutlineClosed, rotatedBounds, shapeOutlinePoints } from './geometry/outline.ts';
export type { Raster, RasterFactory, RgbaColor } from './geometry/raster.ts';
export { createRaster, PixelRaster, setRasterFactory } from './geometry/raster.ts';
export {
  ChoiceQuestionState,
  MultipleChoiceQuestionState,
  MultipleResponseQuestionState,
} from './questions/choice-questions.ts';
export { DragDropQuestionState } from './questions/drag-drop-question.ts';
export {
  FillInTheBlankQuestionState,
  HotspotQuestionState,
  MultipleChoiceTextQuestionState,
  WordBankQuestionState,
} from './questions/gap-questions.ts';
export {
  EssayQuestionState,
  LikertQuestionState,
  MatchingQuestionState,
  NumericQuestionState,
  SequenceQuestionState,
  TypeInQuestionState,
} from './questions/text-questions.ts';
export type { Clock } from './seams/clock.ts';
export { now, setClock } from './seams/clock.ts';
export { CountdownTimer } from './seams/countdown-timer.ts';
export type { RandomSource } from './seams/random.ts';
export {
  random,
  randomInt,
  seededRandom,
  sequenceRandom,
  setRandomSource,
  shuffleArray,
} from './seams/random.ts';
export type { ScheduledId, Scheduler } from './seams/scheduler.ts';
export { CoalescedCall, ManualScheduler, scheduler, setScheduler } from './seams/scheduler.ts';
export { AuthorizationSlideState } from './state/authorization-slide-state.ts';
export type { EvaluationStatus } from './state/evaluation-result.ts';
export { EvaluationResult, PlaceholderEvaluationResult, ScoreDecision } from './state/evaluation-result.ts';
export { MediaPlayCountState, SlideMediaState } from './state/media-state.ts';
export type { QuestionStateOptions } from './state/question-state.ts';
export {
  attemptsExhausted,
  decideStatusAndScore,
  QuestionState,
  scoreAfterAttempts,
} from './state/question-state.ts';
export type {
  FeedbackResolverModel,
  QuestionDefaultsModel,
  SlideModel,
  SlideSettingsModel,
} from './state/slide-model.ts';
export { InfoSlideState, IntroSlideState, SlideState } from './state/slide-state.ts';
export type { QuizSettingsSetModel, SlideStateFactoryOptions } from './state/slide-state-factory.ts';
export { SlideStateFactory } from './state/slide-state-factory.ts';
export type { SavedRecord } from './state/state-keys.ts';
export { AnswerKeys, MediaKeys, SlideKeys } from './state/state-keys.ts';
export { clampValue, readDecimal, roundTo, toRoundedString } from './text/numbers.ts';
export type { NumericConditionModel } from './text/numeric-conditions.ts';
export { compareNumeric, conditionAccepts, inRange } from './text/numeric-conditions.ts';
export { compareWords, normalizeWhitespace, trimText } from './text/text-compare.ts';
export type { VariableLayer, VariableSource } from './variables/variable-map.ts';
export {
  addVariable,
  loadQueryVariables,
  mergeVariables,
  substituteVariables,
  UNKNOWN_FIELD_NAME,
  VariableMap,
  VariableResolver,
} from './variables/variable-map.ts';
