// Dispatch by slide type: every per-type piece of code names all 19 types (information and
// instructions slides share one operation), each handler receives the slide narrowed to its type (and
// so its typed content), and an unknown type fails loudly.
import type { Slide } from '../../model/slide.ts';

export abstract class SlideModelVisitor {
  visit(slide: Slide): void {
    if (slide.isOfType('IntroSlide')) this.visitIntroSlide(slide);
    else if (slide.isOfType('InfoSlide') || slide.isOfType('InstructionsSlide')) this.visitInfoSlide(slide);
    else if (slide.isOfType('ResultSlide')) this.visitResultSlide(slide);
    else if (slide.isOfType('MultipleChoice')) this.visitMultipleChoice(slide);
    else if (slide.isOfType('TrueFalse')) this.visitTrueFalse(slide);
    else if (slide.isOfType('MultipleResponse')) this.visitMultipleResponse(slide);
    else if (slide.isOfType('WordBank')) this.visitWordBank(slide);
    else if (slide.isOfType('MultipleChoiceText')) this.visitMultipleChoiceText(slide);
    else if (slide.isOfType('FillInTheBlank')) this.visitFillInTheBlank(slide);
    else if (slide.isOfType('TypeIn')) this.visitTypeIn(slide);
    else if (slide.isOfType('Numeric')) this.visitNumeric(slide);
    else if (slide.isOfType('Sequence')) this.visitSequence(slide);
    else if (slide.isOfType('Matching')) this.visitMatching(slide);
    else if (slide.isOfType('Hotspot')) this.visitHotspot(slide);
    else if (slide.isOfType('AuthorizationSlide')) this.visitAuthorizationSlide(slide);
    else if (slide.isOfType('Essay')) this.visitEssay(slide);
    else if (slide.isOfType('LikertScale')) this.visitLikertScale(slide);
    else if (slide.isOfType('DND')) this.visitDnd(slide);
    else throw new Error('unknown slide type');
  }

  abstract visitIntroSlide(slide: Slide<'IntroSlide'>): void;
  abstract visitResultSlide(slide: Slide<'ResultSlide'>): void;
  abstract visitMultipleChoice(slide: Slide<'MultipleChoice'>): void;
  abstract visitTrueFalse(slide: Slide<'TrueFalse'>): void;
  abstract visitMultipleResponse(slide: Slide<'MultipleResponse'>): void;
  abstract visitWordBank(slide: Slide<'WordBank'>): void;
  abstract visitMultipleChoiceText(slide: Slide<'MultipleChoiceText'>): void;
  abstract visitFillInTheBlank(slide: Slide<'FillInTheBlank'>): void;
  abstract visitTypeIn(slide: Slide<'TypeIn'>): void;
  abstract visitNumeric(slide: Slide<'Numeric'>): void;
  abstract visitSequence(slide: Slide<'Sequence'>): void;
  abstract visitMatching(slide: Slide<'Matching'>): void;
  abstract visitHotspot(slide: Slide<'Hotspot'>): void;
  /** Information and instructions slides. */
  abstract visitInfoSlide(slide: Slide<'InfoSlide' | 'InstructionsSlide'>): void;
  abstract visitAuthorizationSlide(slide: Slide<'AuthorizationSlide'>): void;
  abstract visitEssay(slide: Slide<'Essay'>): void;
  abstract visitLikertScale(slide: Slide<'LikertScale'>): void;
  abstract visitDnd(slide: Slide<'DND'>): void;
}

/** The shared base of the visitors that read a slide's content (loader, resource and text collectors). */
export abstract class SlideContentVisitor extends SlideModelVisitor {}
