// The empty answer model of each slide type, and slides made with it.
import { Slide, type SlideType } from '../../model/slide.ts';
import type { SlideContentTypes } from '../../model/slide-content-types.ts';
import { AuthorizationContent } from '../questions/authorization.ts';
import { TextChoiceList } from '../questions/choice-lists.ts';
import { DragDropContent } from '../questions/drag-drop.ts';
import { HotspotContent } from '../questions/hotspot.ts';
import { LikertContent } from '../questions/likert.ts';
import { MatchingContent } from '../questions/matching.ts';
import { NumericAnswers } from '../questions/numeric.ts';
import { ArticleContent } from '../questions/question-content.ts';
import { ResultSlideContent } from '../questions/result-slide-content.ts';
import { TypeInAnswerList } from '../questions/type-in.ts';
import { FillInTheBlankContent, MultipleChoiceTextContent, WordBankContent } from '../slots/slot-contents.ts';

/**
 * Makes the empty answer model of a slide type, alone or already inside a new slide. The mapped
 * type demands an entry for each member of SlideType that returns that type's own model, so a type
 * added there without an entry here fails to compile. The entries are functions and not ready
 * instances, so two slides of one type don't share a model. createSlide gets its model through
 * createQuestionContent, so both start from the same state.
 */
const CONTENT_FACTORIES: { readonly [K in SlideType]: () => SlideContentTypes[K] } = {
  IntroSlide: () => new ArticleContent(),
  InfoSlide: () => new ArticleContent(),
  InstructionsSlide: () => new ArticleContent(),
  MultipleChoice: () => new TextChoiceList(),
  TrueFalse: () => new TextChoiceList(),
  MultipleResponse: () => new TextChoiceList(),
  Sequence: () => new TextChoiceList(),
  WordBank: () => new WordBankContent(),
  MultipleChoiceText: () => new MultipleChoiceTextContent(),
  FillInTheBlank: () => new FillInTheBlankContent(),
  TypeIn: () => new TypeInAnswerList(),
  Numeric: () => new NumericAnswers(),
  Matching: () => new MatchingContent(),
  Hotspot: () => new HotspotContent(),
  // An essay has no answer model, so code that reads a slide's content must allow for undefined.
  Essay: () => undefined,
  LikertScale: () => new LikertContent(),
  ResultSlide: () => new ResultSlideContent(),
  AuthorizationSlide: () => new AuthorizationContent(),
  DND: () => new DragDropContent(),
};

/** The empty answer model of a slide type (none for essays). */
export function createQuestionContent<K extends SlideType>(type: K): SlideContentTypes[K] {
  // `type` must be a known slide type by now: for a name such as 'Foo' the lookup gives undefined,
  // and calling that throws a TypeError.
  return CONTENT_FACTORIES[type]();
}

/** A slide of `type` with the empty answer model of its type. */
export function createSlide<K extends SlideType>(id: string, type: K): Slide<K> {
  return new Slide(id, type, createQuestionContent(type));
}
