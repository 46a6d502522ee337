// The rich texts of one slide, whose inline pictures the preloader fetches apart from its resources.
import type { RichTextContent, Slide } from '../../core/index.ts';

/**
 * Lists the texts of a slide's content layer (on every device), of its answer model, of its feedbacks and
 * its question text; for intro, information and instructions slides also the article text. A text is
 * listed once, however many of these give it.
 */
export class SlideTextCollector {
  collect(slide: Slide): RichTextContent[] {
    const texts = new Set<RichTextContent>(slide.slideContent().texts());
    for (const text of slide.content()?.texts() ?? []) texts.add(text);
    for (const text of slide.settings().texts()) texts.add(text);
    const description = slide.description();
    if (description) texts.add(description);
    if (slide.isOfType('IntroSlide') || slide.isOfType('InfoSlide') || slide.isOfType('InstructionsSlide')) {
      const body = slide.content().textBody();
      if (body) texts.add(body);
    }
    return [...texts];
  }
}
