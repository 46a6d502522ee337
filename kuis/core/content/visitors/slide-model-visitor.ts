// Dispatch by slide type: every per-type piece of code names all 19 types (information and
// instructions slides share one operation), and an unknown type fails loudly.
import type { Slide } from '../../model/slide.ts';

const OPERATIONS: Readonly<Record<string, (visitor: SlideModelVisitor, slide: Slide) => void>> = {
  IntroSlide: (visitor, slide) => visitor.visitIntroSlide(slide),
  ResultSlide: (visitor, slide) => visitor.visitResultSlide(slide),
  MultipleChoice: (visitor, slide) => visitor.visitMultipleChoice(slide),
  TrueFalse: (visitor, slide) => visitor.visitTrueFalse(slide),
  MultipleResponse: (visitor, slide) => visitor.visitMultipleResponse(slide),
  WordBank: (visitor, slide) => visitor.visitWordBank(slide),
  MultipleChoiceText: (visitor, slide) => visitor.visitMultipleChoiceText(slide),
  FillInTheBlank: (visitor, slide) => visitor.visitFillInTheBlank(slide),
  TypeIn: (visitor, slide) => visitor.visitTypeIn(slide),
  Numeric: (visitor, slide) => visitor.visitNumeric(slide),
  Sequence: (visitor, slide) => visitor.visitSequence(slide),
  Matching: (visitor, slide) => visitor.visitMatching(slide),
  Hotspot: (visitor, slide) => visitor.visitHotspot(slide),
  InfoSlide: (visitor, slide) => visitor.visitInfoSlide(slide),
  InstructionsSlide: (visitor, slide) => visitor.visitInfoSlide(slide),
  AuthorizationSlide: (visitor, slide) => visitor.visitAuthorizationSlide(slide),
  Essay: (visitor, slide) => visitor.visitEssay(slide),
  LikertScale: (visitor, slide) => visitor.visitLikertScale(slide),
  DND: (visitor, slide) => visitor.visitDnd(slide),
};

export abstract class SlideModelVisitor {
  visit(slide: Slide): void {
    const operation = Object.hasOwn(OPERATIONS, slide.type()) ? OPERATIONS[slide.type()] : undefined;
    if (!operation) throw new Error('unknown slide type');
    operation(this, slide);
  }

  abstract visitIntroSlide(slide: Slide): void;
  abstract visitResultSlide(slide: Slide): void;
  abstract visitMultipleChoice(slide: Slide): void;
  abstract visitTrueFalse(slide: Slide): void;
  abstract visitMultipleResponse(slide: Slide): void;
  abstract visitWordBank(slide: Slide): void;
  abstract visitMultipleChoiceText(slide: Slide): void;
  abstract visitFillInTheBlank(slide: Slide): void;
  abstract visitTypeIn(slide: Slide): void;
  abstract visitNumeric(slide: Slide): void;
  abstract visitSequence(slide: Slide): void;
  abstract visitMatching(slide: Slide): void;
  abstract visitHotspot(slide: Slide): void;
  /** Information and instructions slides. */
  abstract visitInfoSlide(slide: Slide): void;
  abstract visitAuthorizationSlide(slide: Slide): void;
  abstract visitEssay(slide: Slide): void;
  abstract visitLikertScale(slide: Slide): void;
  abstract visitDnd(slide: Slide): void;
}

/** The shared base of the visitors that read a slide's content (loader, resource and text collectors). */
export abstract class SlideContentVisitor extends SlideModelVisitor {}
