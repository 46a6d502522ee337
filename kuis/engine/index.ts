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
// Slide type visitor, feedback choice, evaluation, slide pool, navigation and quiz variables.
export type {
  EvaluatedPool,
  EvaluationSession,
  QuizEvaluationOptions,
  ScoredGroup,
} from './evaluation/quiz-evaluation.ts';
export {
  nearest,
  PASSING_SCORE_NOT_IN_POINTS,
  passingScoreInPoints,
  QuizEvaluation,
  resultSlidePassingScore,
  rounded,
} from './evaluation/quiz-evaluation.ts';
export { SessionEvaluation } from './evaluation/session-evaluation.ts';
export type { FeedbackSession, FeedbackStatus } from './feedback/feedback-resolver.ts';
export { FeedbackResolver, UNSUPPORTED_ANSWER_FEEDBACK } from './feedback/feedback-resolver.ts';
export type { MutableRect, OutlineShape, OutlineSize, StrokedStyle } from './geometry/outline.ts';
export { inflateByStroke, isOutlineClosed, rotatedBounds, shapeOutlinePoints } from './geometry/outline.ts';
export type { Raster, RasterFactory, RgbaColor } from './geometry/raster.ts';
export { createRaster, PixelRaster, setRasterFactory } from './geometry/raster.ts';
// Saved quiz state, quiz session and quiz player model.
export type { PageHideSource, VariableSubstituterLike } from './model/model-helpers.ts';
export { retryReset } from './model/model-helpers.ts';
export type { QuizOpening, ResumeMode } from './model/quiz-opening.ts';
export { openQuiz } from './model/quiz-opening.ts';
export type { QuizPlayerModelOptions, SavedQuizState } from './model/quiz-player-model.ts';
export { QuizPlayerModel } from './model/quiz-player-model.ts';
export type { TargetValidator } from './navigation/branch-target.ts';
export { branchTargetOf, isAtLastSlide, nextSlideIndex, PLAIN_TARGETS } from './navigation/branch-target.ts';
export { savedGroups, selectGroups } from './pool/group-selection.ts';
export type { OrderSubject } from './pool/play-order.ts';
export {
  byFirstAppearance,
  inListedOrder,
  inSavedPlayOrder,
  PLAY_ORDER,
  PlayOrderMismatch,
  playOrderNumbers,
  restoredInOrder,
  restoredPlayOrder,
} from './pool/play-order.ts';
export type { GroupStateBuilder, PoolContents } from './pool/pool-contents.ts';
export { persistedContents, restoredContents, selectedContents } from './pool/pool-contents.ts';
export { GroupKeys, PoolKeys } from './pool/pool-keys.ts';
export type { GroupStateOptions } from './pool/question-group-state.ts';
export { QuestionGroupState } from './pool/question-group-state.ts';
export type { PositionRange, SelectableSlide, SelectedItem } from './pool/question-selection.ts';
export { isBlock, itemSlides, QuestionSelection } from './pool/question-selection.ts';
export type { ResultEvaluation } from './pool/result-slide-choice.ts';
export { chooseResultSlide, ResultSlideStates } from './pool/result-slide-choice.ts';
export type { NumberedGroup, NumberedPool } from './pool/slide-id-index.ts';
export { SlideIdIndex } from './pool/slide-id-index.ts';
export type {
  PoolQuizSettings,
  PoolSession,
  SlidePoolStateOptions,
  TimedSlideEntering,
} from './pool/slide-pool-state.ts';
export { SlidePoolState } from './pool/slide-pool-state.ts';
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
// Time texts, result record and result posts, and the session report.
export { QuestionXmlDispatcher } from './report/question-xml-dispatcher.ts';
export type { ReportEvaluation, ReportFormField, ReportGroup, ReportSession } from './report/session-xml.ts';
export {
  generateSessionXml,
  QUIZ_REPORT_NAMESPACE,
  QUIZ_REPORT_SCHEMA_FILE,
  QUIZ_REPORT_VERSION,
  SessionXmlGenerator,
} from './report/session-xml.ts';
export type { XmlDocument, XmlElement, XmlValue } from './report/xml-builder.ts';
export {
  appendElement,
  appendTextElement,
  cdataSections,
  createXmlDocument,
  serializeXml,
  setAttributes,
  setElementText,
  XML_SCHEMA_INSTANCE_NAMESPACE,
} from './report/xml-builder.ts';
export type { ResultFormFields } from './results/result-form.ts';
export { encodeFormBody, encodeResultForm, stripControlCharacters } from './results/result-form.ts';
export type {
  ResultFormContent,
  ResultFormField,
  ResultFormSlide,
  ResultMessages,
  ResultRecordEvaluation,
  ResultReportBuilderOptions,
  ResultReportRecord,
  ResultSession,
} from './results/result-record.ts';
export {
  emptyResultRecord,
  RESULT_MESSAGE_LABEL_IDS,
  RESULT_RECORD_VERSION,
  ResultReportBuilder,
} from './results/result-record.ts';
export type { HttpPoster, HttpPostHandle, HttpPostRequest } from './results/results-poster.ts';
export {
  FORM_CONTENT_TYPE,
  httpPoster,
  isPostableAddress,
  isSuccessStatus,
  POST_TIMEOUT_MS,
  ResultsPoster,
  setHttpPoster,
} from './results/results-poster.ts';
export type { ResultsSenderOptions, SendFinishedArgs } from './results/results-sender.ts';
export {
  isValidEmail,
  normalizeRecipients,
  RESULTS_SERVICE_PATH,
  ResultsSender,
  SEND_HOLD_MS,
} from './results/results-sender.ts';
export type { ScriptRunner } from './results/script-action.ts';
export {
  escapeJsString,
  fillScript,
  runScriptAction,
  scriptRunner,
  setScriptRunner,
} from './results/script-action.ts';
export { Suspendable } from './results/suspendable.ts';
export type { SessionMode } from './saved/player-state-keys.ts';
export {
  isSessionMode,
  ModelStateKeys,
  PlayerStateKeys,
  PoolStateKeys,
  QuestionStateKeys,
  SESSION_MODES,
  SessionStateKeys,
  SlideStateKeys,
} from './saved/player-state-keys.ts';
export type { CheckedGroup, CheckedPool } from './saved/saved-state-check.ts';
export { checkSavedState, SavedStateMismatch } from './saved/saved-state-check.ts';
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
export type { QuizSessionOptions } from './session/quiz-session.ts';
export { QuizSession } from './session/quiz-session.ts';
export type { SessionClockHandlers } from './session/session-clock.ts';
export { SessionClock } from './session/session-clock.ts';
export { SessionFeedbackResolver, statusFeedback } from './session/session-feedback.ts';
export type { PlayerDisplayMode, SlidePreloaderLike } from './session/session-types.ts';
export { isCustomizationMode, isEmbeddedMode } from './session/session-types.ts';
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
export {
  APP_LOCALE,
  formatDateTime,
  formatDuration,
  formatMinutesSeconds,
  formatSeconds,
  setTimeUnitWords,
} from './time/time-texts.ts';
export type {
  QuizStatusText,
  QuizVariableDocument,
  ResultFigures,
  ResultVariableSession,
} from './variables/quiz-variables.ts';
export {
  authoredQuestionCount,
  createQuizVariables,
  quizStatusText,
  setResultVariable,
  UNLIMITED_TIME,
  USER_EMAIL_VARIABLE,
  USER_NAME_VARIABLE,
  updatePassingVariables,
  updateResultVariables,
} from './variables/quiz-variables.ts';
export type { DetailsField, DetailsSlide, ScriptVariableSession } from './variables/script-variables.ts';
export {
  detailsFields,
  initialAuthorizationVariables,
  scriptVariables,
} from './variables/script-variables.ts';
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
export type { ChoiceWithOutcome } from './visitor/slide-access.ts';
export { firstSelectedChoice, hasChoiceList, slideSettings } from './visitor/slide-access.ts';
export { SlideTypeVisitor } from './visitor/slide-type-visitor.ts';
