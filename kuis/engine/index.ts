// Public surface of the quiz engine: what the views, skins, phone skin and player import, nothing more.
// A name joins this list when a higher layer starts to use it; other layers may import only through this file.

export type { ChoiceModelLike, GapTextLike, MatchingContentLike, TextLike } from './answers/answer-models.ts';
export { AuthorizationFieldState, AuthorizationFormState } from './answers/authorization-form.ts';
export {
  ChoiceListAnswerState,
  ChoiceState,
  SequenceAnswerState,
} from './answers/choice-answers.ts';
export { ResultSlideContentState } from './answers/content-state.ts';
export { HotspotAnswerState, HotspotPointState } from './answers/hotspot-answer.ts';
export type { HotspotAreaHitTest, HotspotAreaModel } from './answers/hotspot-areas.ts';
export { LikertAnswerState, LikertStatementState } from './answers/likert-answer.ts';
export { MatchingAnswerState, MatchPair } from './answers/matching-answer.ts';
export {
  BlankResponse,
  FillInBlankAnswerState,
  ListChoiceResponse,
  MultipleChoiceTextAnswerState,
  WordSlotResponse,
} from './answers/placeholder-answers.ts';
export { EssayAnswerState, NumericAnswerState, TypeInAnswerState } from './answers/text-answers.ts';
export { WordBankAnswerState } from './answers/word-bank-answer.ts';
export { DragChainState, DragDropState, DragObjectState } from './dnd/drag-drop-state.ts';
export { SessionEvaluation } from './evaluation/session-evaluation.ts';
export type { FeedbackStatus } from './feedback/feedback-resolver.ts';
export { FeedbackResolver } from './feedback/feedback-resolver.ts';
export { isOutlineClosed, rotatedBounds, shapeOutlinePoints } from './geometry/outline.ts';
export type { VariableSubstituterLike } from './model/model-helpers.ts';
export type { ResumeMode } from './model/quiz-opening.ts';
export { openQuiz } from './model/quiz-opening.ts';
export { QuizPlayerModel } from './model/quiz-player-model.ts';
export { SlidePoolState } from './pool/slide-pool-state.ts';
export type {
  MultipleChoiceQuestionState,
  MultipleResponseQuestionState,
} from './questions/choice-questions.ts';
export { DragDropQuestionState } from './questions/drag-drop-question.ts';
export type {
  FillInTheBlankQuestionState,
  MultipleChoiceTextQuestionState,
  WordBankQuestionState,
} from './questions/gap-questions.ts';
export { HotspotQuestionState } from './questions/gap-questions.ts';
export type {
  EssayQuestionState,
  LikertQuestionState,
  MatchingQuestionState,
  NumericQuestionState,
  SequenceQuestionState,
  TypeInQuestionState,
} from './questions/text-questions.ts';
export type { XmlDocument, XmlElement, XmlPlatform } from './report/xml-platform.ts';
export { setXmlPlatform } from './report/xml-platform.ts';
export type { HttpPoster, HttpPostHandle, HttpPostRequest } from './results/results-poster.ts';
export { setHttpPoster } from './results/results-poster.ts';
export type { ScriptRunner } from './results/script-action.ts';
export { setScriptRunner } from './results/script-action.ts';
export { Suspendable } from './results/suspendable.ts';
export { QuizSession } from './session/quiz-session.ts';
export type { PlayerDisplayMode, SlidePreloaderLike } from './session/session-types.ts';
export { isCustomizationMode, isEmbeddedMode } from './session/session-types.ts';
export { MediaPlayCountState } from './state/media-state.ts';
export { QuestionState } from './state/question-state.ts';
export type { SlideSettingsModel } from './state/slide-model.ts';
export { SlideState } from './state/slide-state.ts';
export { toRoundedString } from './text/numbers.ts';
export type { NumericConditionModel } from './text/numeric-conditions.ts';
export {
  formatDateTime,
  formatDuration,
  formatMinutesSeconds,
  formatSeconds,
  secondsAfterMinutes,
  setTimeUnitWords,
} from './time/time-texts.ts';
export type { VariableSource } from './variables/variable-map.ts';
export { substituteVariables, VariableMap, VariableResolver } from './variables/variable-map.ts';
export { slideSettings } from './visitor/slide-access.ts';
export { SlideTypeVisitor } from './visitor/slide-type-visitor.ts';
