// The empty answer model of each slide type.
import type { QuestionContentModel } from '../../model/interfaces.ts';
import { AuthorizationContent } from '../questions/authorization.ts';
import { TextChoiceList } from '../questions/choice-lists.ts';
import { DragDropContent } from '../questions/drag-drop.ts';
import { HotspotContent } from '../questions/hotspot.ts';
import { LikertContent } from '../questions/likert.ts';
import { MatchingContent } from '../questions/matching.ts';
import { NumericAnswers } from '../questions/numeric.ts';
import { ResultSlideContent } from '../questions/result-slide-content.ts';
import { TypeInAnswerList } from '../questions/type-in.ts';
import { FillInTheBlankContent, MultipleChoiceTextContent, WordBankContent } from '../slots/slot-contents.ts';

export interface ArticleContentFactory {
  createArticleContent(): QuestionContentModel;
}

/** The content model of a slide type (none for essays); any other type fails. */
export function createQuestionContent(
  type: string,
  articles: ArticleContentFactory,
): QuestionContentModel | undefined {
  switch (type) {
    case 'IntroSlide':
    case 'InfoSlide':
    case 'InstructionsSlide':
      return articles.createArticleContent();
    case 'MultipleChoice':
    case 'TrueFalse':
    case 'MultipleResponse':
    case 'Sequence':
      return new TextChoiceList();
    case 'WordBank':
      return new WordBankContent();
    case 'MultipleChoiceText':
      return new MultipleChoiceTextContent();
    case 'FillInTheBlank':
      return new FillInTheBlankContent();
    case 'TypeIn':
      return new TypeInAnswerList();
    case 'Numeric':
      return new NumericAnswers();
    case 'Matching':
      return new MatchingContent();
    case 'Hotspot':
      return new HotspotContent();
    case 'Essay':
      return undefined;
    case 'LikertScale':
      return new LikertContent();
    case 'ResultSlide':
      return new ResultSlideContent();
    case 'AuthorizationSlide':
      return new AuthorizationContent();
    case 'DND':
      return new DragDropContent();
    default:
      throw new Error(`unknown slide content type ${type}`);
  }
}
