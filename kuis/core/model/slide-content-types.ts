// The answer model that each slide type carries: the one place that ties a type tag to its content
// class, so that a slide's content is typed by its type and no caller names the class it expects.
import type { AuthorizationContent } from '../content/questions/authorization.ts';
import type { TextChoiceList } from '../content/questions/choice-lists.ts';
import type { DragDropContent } from '../content/questions/drag-drop.ts';
import type { HotspotContent } from '../content/questions/hotspot.ts';
import type { LikertContent } from '../content/questions/likert.ts';
import type { MatchingContent } from '../content/questions/matching.ts';
import type { NumericAnswers } from '../content/questions/numeric.ts';
import type { ArticleContent } from '../content/questions/question-content.ts';
import type { ResultSlideContent } from '../content/questions/result-slide-content.ts';
import type { TypeInAnswerList } from '../content/questions/type-in.ts';
import type {
  FillInTheBlankContent,
  MultipleChoiceTextContent,
  WordBankContent,
} from '../content/slots/slot-contents.ts';

export interface SlideContentTypes {
  IntroSlide: ArticleContent;
  InfoSlide: ArticleContent;
  InstructionsSlide: ArticleContent;
  MultipleChoice: TextChoiceList;
  TrueFalse: TextChoiceList;
  MultipleResponse: TextChoiceList;
  WordBank: WordBankContent;
  MultipleChoiceText: MultipleChoiceTextContent;
  FillInTheBlank: FillInTheBlankContent;
  TypeIn: TypeInAnswerList;
  Numeric: NumericAnswers;
  Sequence: TextChoiceList;
  Matching: MatchingContent;
  Hotspot: HotspotContent;
  /** Essays carry no answer model. */
  Essay: undefined;
  LikertScale: LikertContent;
  ResultSlide: ResultSlideContent;
  AuthorizationSlide: AuthorizationContent;
  DND: DragDropContent;
}
