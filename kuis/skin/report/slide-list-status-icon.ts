// The status mark of a slide in the report's questions table and in the slide list: a tick, a cross or a
// dot drawn from the skin's templates, or nothing.
import { Component, renderTemplate, type TemplateSet } from '../../core/index.ts';

/** How a question of a finished or running attempt stands. */
export type QuestionStatus = 'correct' | 'incorrect' | 'answered' | 'notanswered';

const STATUS_TEMPLATES: Readonly<Partial<Record<string, string>>> = {
  answered: 'answered-icon.svg',
  correct: 'correct-icon.svg',
  incorrect: 'incorrect-icon.svg',
};

export class SlideListStatusIcon extends Component {
  private icon: Element | undefined;
  private current: string | undefined;

  constructor(private readonly templates: TemplateSet) {
    super({ block: 'quiz-slide-list-status-icon' });
  }

  /** Shows the mark of the status; "notanswered", any other text or none shows no mark. */
  setStatus(status: QuestionStatus | string | undefined): void {
    if (status === this.current) return;
    this.current = status;
    this.icon?.remove();
    this.icon = undefined;
    const name = status === undefined ? undefined : STATUS_TEMPLATES[status];
    if (!name) return;
    this.icon = renderTemplate(this.templates, name);
    this.element.appendChild(this.icon);
  }

  status(): string | undefined {
    return this.current;
  }
}
