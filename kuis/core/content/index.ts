// The content package, free of the page: the key schema, the JSON record types of the quiz content, the
// question content models, media records and the slide visitors. The engine imports it from here; the
// content loader is exported by the core's own surface.

export { createAudioPreloader, createImageAsset, createVideoSource } from './media/assets.ts';
export {
  AudioAttachmentModel,
  MediaPlayback,
  SlidePictureModel,
  VideoAttachmentModel,
} from './media/attachments.ts';
export { FeedbackModel } from './media/feedback.ts';
export type { AuthorizationError } from './questions/authorization.ts';
export { AuthorizationContent, AuthorizationField } from './questions/authorization.ts';
export { AnswerList, ChoiceList, TextChoiceList } from './questions/choice-lists.ts';
export { ChoiceModel, TextChoiceModel } from './questions/choice-model.ts';
export { DragDropChain, DragDropChainEnd, DragDropContent } from './questions/drag-drop.ts';
export type { HotspotAreaType } from './questions/hotspot.ts';
export {
  FreeformHotspotArea,
  HotspotArea,
  HotspotContent,
  OvalHotspotArea,
  RectangleHotspotArea,
} from './questions/hotspot.ts';
export { LikertContent } from './questions/likert.ts';
export { MatchingContent, MatchingPair, MatchingPairList } from './questions/matching.ts';
export type { NumericOperand } from './questions/numeric.ts';
export {
  NumericAnswers,
  NumericComparison,
  NumericCondition,
  NumericRangeCondition,
} from './questions/numeric.ts';
export {
  DragDropOptionsModel,
  EvaluationModel,
  HotspotOptionsModel,
  LikertOptionsModel,
  PointLimitModel,
  WordBankOptionsModel,
} from './questions/option-records.ts';
export { ArticleContent, QuestionContent } from './questions/question-content.ts';
export { ResultSlideContent } from './questions/result-slide-content.ts';
export { TypeInAnswer, TypeInAnswerList } from './questions/type-in.ts';
export type {
  AudioRecord,
  BlankData,
  CharacterFormatRecord,
  DropDownData,
  FeedbackRecord,
  FillRecord,
  InlineItemRecord,
  RichTextRecord,
  VideoRecord,
  WordSlotData,
} from './records/common-records.ts';
export type {
  MasterSlideRecord,
  PictureRecord,
  QuizContentRecord,
  QuizDocumentRecord,
  ResourceTablesRecord,
  SkinSettingsRecord,
  SlideGroupRecord,
  SlidePoolRecord,
} from './records/document-records.ts';
export type {
  ChainRecord,
  ChoiceRecord,
  HotspotAreaRecord,
  NumericConditionRecord,
  QuestionContentRecord,
} from './records/question-records.ts';
export type { ObjectRecord, SlideRecord, SlideSettingsRecord, StyleRecord } from './records/slide-records.ts';
export { OBJECT_TYPES, QUESTION_SLIDE_TYPES, SHAPE_GEOMETRIES } from './records/slide-records.ts';
export { ContentSchema } from './schema/content-schema.ts';
export type { KeySchema, SchemaKey, SchemaTable } from './schema/key-schema.ts';
export { buildKeySchema, keyOf } from './schema/key-schema.ts';
export {
  BLANK_KIND,
  BlankPlaceholder,
  DROP_DOWN_KIND,
  DropDownPlaceholder,
  SlotPlaceholderFactory,
  WORD_SLOT_KIND,
  WordSlotPlaceholder,
} from './slots/placeholders.ts';
export type {
  BlankAnswerDefinition,
  ListBlankDefinition,
  WordSlotDefinition,
} from './slots/slot-contents.ts';
export { FillInTheBlankContent, MultipleChoiceTextContent, WordBankContent } from './slots/slot-contents.ts';
export { SlideContentVisitor, SlideModelVisitor } from './visitors/slide-model-visitor.ts';
export { SlideObjectVisitor } from './visitors/slide-object-visitor.ts';
