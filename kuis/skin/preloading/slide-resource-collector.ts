// The resources of one slide that the preloader fetches before the slide shows, gathered by slide type.
import {
  ANSWER_STATUSES,
  platformFlags,
  type Slide,
  SlideContentVisitor,
  type SlideResource,
} from '../../core/index.ts';

type SlideOf<T extends Parameters<Slide['isOfType']>[0]> = Slide<T>;

/**
 * Lists a slide's resources: on phones the attached picture, elsewhere the content layer's resources;
 * then those of the question text and of the feedbacks; then by type the article text, the question
 * content, or on phones the objects and destinations of a drag-and-drop question's chains. Audio and
 * video are listed too: the preloader leaves them out.
 */
export class SlideResourceCollector extends SlideContentVisitor {
  private found: SlideResource[] = [];

  collect(slide: Slide): SlideResource[] {
    this.found = [];
    this.addCommon(slide);
    this.visit(slide);
    const found = this.found;
    this.found = [];
    return found;
  }

  visitIntroSlide(slide: SlideOf<'IntroSlide'>): void {
    this.add(slide.content().textBody()?.resources());
  }
  visitInfoSlide(slide: SlideOf<'InfoSlide' | 'InstructionsSlide'>): void {
    this.add(slide.content().textBody()?.resources());
  }
  visitMultipleChoice(slide: SlideOf<'MultipleChoice'>): void {
    this.add(slide.content().resources());
  }
  visitTrueFalse(slide: SlideOf<'TrueFalse'>): void {
    this.add(slide.content().resources());
  }
  visitMultipleResponse(slide: SlideOf<'MultipleResponse'>): void {
    this.add(slide.content().resources());
  }
  visitSequence(slide: SlideOf<'Sequence'>): void {
    this.add(slide.content().resources());
  }
  visitMatching(slide: SlideOf<'Matching'>): void {
    this.add(slide.content().resources());
  }
  visitHotspot(slide: SlideOf<'Hotspot'>): void {
    this.add(slide.content().resources());
  }
  /** The phone draws the chains' objects outside the slide layout, so they are loaded apart from it. */
  visitDnd(slide: SlideOf<'DND'>): void {
    if (!platformFlags.isPhoneDevice) return;
    for (const chain of slide.content().chains()) {
      this.add(chain.object().slideObject()?.resources());
      this.add(chain.destination().slideObject()?.resources());
    }
  }
  visitResultSlide(): void {}
  visitWordBank(): void {}
  visitMultipleChoiceText(): void {}
  visitFillInTheBlank(): void {}
  visitTypeIn(): void {}
  visitNumeric(): void {}
  visitAuthorizationSlide(): void {}
  visitEssay(): void {}
  visitLikertScale(): void {}

  private addCommon(slide: Slide): void {
    if (platformFlags.isPhoneDevice) {
      const picture = slide.attachments().picture();
      if (picture) this.found.push(picture.image());
    } else {
      this.add(slide.slideContent().resources());
    }
    this.add(slide.description()?.resources());
    for (const status of ANSWER_STATUSES) this.add(slide.settings().feedbackFor(status)?.resources());
  }

  private add(resources: readonly SlideResource[] | undefined): void {
    if (resources) this.found.push(...resources);
  }
}
