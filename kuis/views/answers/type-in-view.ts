// The answer area of a type-in question: one field editing the learner's response; in review with the
// correct answers its tooltip lists every accepted answer.
import type { ObservableMessageTable } from '../../core/index.ts';
import type { TypeInAnswerState } from '../../engine/index.ts';
import { View } from '../base/view.ts';
import type { ViewMode } from '../base/view-mode.ts';
import { type AnswerViewParent, TextAnswerView } from './text-answer-view.ts';

export interface TextAnswerAreaOptions<S> {
  readonly parent: AnswerViewParent;
  readonly state: S;
  readonly mode: ViewMode;
  readonly messages: ObservableMessageTable;
  /** Where the review tooltip opens. */
  readonly container: HTMLElement;
}

/** Whether a view shows the review marks: a graded question in review with the correct answers. */
export function showsReviewMarks(graded: boolean, mode: ViewMode): boolean {
  return graded && mode === 'reviewWithCorrectAnswers';
}

export class TypeInAnswerView extends TextAnswerView {
  constructor(private readonly areaOptions: TextAnswerAreaOptions<TypeInAnswerState>) {
    const { state } = areaOptions;
    super({
      ...areaOptions,
      value: state.response(),
      review: showsReviewMarks(state.isGradedQuestion(), areaOptions.mode),
      correct: state.correct(),
    });
    this.createReviewTooltip();
  }

  protected answerText(): string {
    return this.areaOptions.state.response().text();
  }

  protected correctAnswerTexts(): string[] {
    const answers = this.areaOptions.state.answers();
    const texts: string[] = [];
    for (let i = 0; i < answers.count(); i++) {
      texts.push((answers.getChoice(i).textRange?.()?.text() ?? '').trim());
    }
    return texts;
  }
}

/** Lays out an answer view of one text field at the width it is given. */
export class TextAnswerAreaView extends View {
  constructor(protected readonly answer: TextAnswerView) {
    super();
    this.addChild(this.own(answer));
  }

  override activateInput(): void {
    this.answer.activateInput();
  }

  override deactivateInput(): void {
    this.answer.deactivateInput();
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.answer.setEnabled(enabled);
  }

  protected override applyParentScale(scale: number): void {
    this.answer.setParentScale(scale);
  }

  protected override layout(width: number, _height: number): void {
    this.answer.resize(width);
  }
}

export class TypeInView extends TextAnswerAreaView {
  constructor(options: TextAnswerAreaOptions<TypeInAnswerState>) {
    super(new TypeInAnswerView(options));
  }
}
