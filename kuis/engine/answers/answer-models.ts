// What the answer states read of the question content models. The content package's classes satisfy
// these shapes structurally.
import type {
  BlankAnswerDefinition,
  Feedback,
  InlineResource,
  ListBlankDefinition,
  Point,
  Rect,
  RichTextPiece,
  WordSlotDefinition,
} from '../../core/page-free.ts';
import type { NumericConditionModel } from '../text/numeric-conditions.ts';
import type { HotspotAreaModel } from './hotspot-areas.ts';

export interface TextLike {
  text(): string;
}

export interface RichTextLike {
  htmlText(): string;
  text(): string;
  plainTextWithPlaceholders(): RichTextPiece[];
}

export interface ChoiceModelLike {
  correct(): boolean;
  score(): number;
  locked(): boolean;
  textRange?(): RichTextLike | undefined;
  picture?(): { altText(): string } | undefined;
  /** The choice's own feedback and branch target (choice lists of the content). */
  feedback?(): Feedback | undefined;
  branchTarget?(): string | undefined;
}

/** A choice as a list reads it: type-in answers hold plain editable texts rather than rich ones. */
export interface ListItemLike {
  correct(): boolean;
  score(): number;
  locked(): boolean;
  textRange?(): TextLike | undefined;
}

export interface ChoiceListLike<T extends ListItemLike = ChoiceModelLike> {
  count(): number;
  getChoice(index: number): T;
  getChoiceIndex(choice: T): number;
}

export interface MatchingPairLike<T extends ChoiceModelLike = ChoiceModelLike> {
  premise(): T;
  response(): T;
}

export interface MatchingContentLike<T extends ChoiceModelLike = ChoiceModelLike> {
  matches(): ListLike<MatchingPairLike<T>>;
  distractors(): ListLike<T>;
  premiseColumnRatio(): number;
}

/** A list read by position: either a choice list or an observable list. */
export interface ListLike<T> {
  count(): number;
  itemAt?(index: number): T;
  getChoice?(index: number): T;
}

export function listItems<T>(list: ListLike<T> | readonly T[]): T[] {
  if (Array.isArray(list)) return [...(list as readonly T[])];
  const source = list as ListLike<T>;
  const items: T[] = [];
  for (let i = 0; i < source.count(); i++) {
    items.push(source.getChoice ? source.getChoice(i) : source.itemAt!(i));
  }
  return items;
}

export interface NumericAnswersLike {
  count(): number;
  getAnswer(index: number): NumericConditionModel;
}

export interface HotspotContentLike {
  areas(): readonly HotspotAreaModel[] | ListLike<HotspotAreaModel>;
}

export interface LikertContentLike<S = GapTextLike> {
  statements(): readonly S[];
  labels(): readonly TextLike[];
}

export type WordSlotDefinitionLike = WordSlotDefinition;
export type ListBlankDefinitionLike = ListBlankDefinition;
export type BlankAnswerDefinitionLike = BlankAnswerDefinition;

/** The question text that holds the slots, as the report walks it. */
export interface GapTextLike {
  text(): string;
  plainTextWithPlaceholders(): RichTextPiece[];
  inlineResourceById?(id: string): InlineResource | undefined;
}

export interface PlaceholderContentLike<D> {
  placeholders(): readonly D[];
  textBody(): GapTextLike | undefined;
}

export interface WordBankContentLike extends PlaceholderContentLike<WordSlotDefinitionLike> {
  extraWords(): readonly TextLike[];
}

export interface AuthorizationFieldLike {
  /** The field's label (the content's fields have one). */
  title?(): TextLike;
  usage(): string;
  type(): string;
  variableName(): TextLike;
  values(): readonly TextLike[];
}

export interface AuthorizationContentLike {
  fields(): readonly AuthorizationFieldLike[];
}

export type { Point, Rect };
