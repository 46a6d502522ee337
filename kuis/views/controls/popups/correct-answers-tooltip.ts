// The review tooltip of a text answer: the learner's answer (only while the answer field cuts it off) and
// every accepted answer, in a scrolling pane, over the answer view. The learner's text is shown as text,
// never as markup.

import {
  addOwnedChild,
  bindI18nMessage,
  Component,
  type ObservableMessageTable,
  platformFlags,
} from '../../../core/index.ts';
import { ScrollPane } from '../scroll/scroll-pane.ts';
import { PointerTooltip } from './pointer-tooltip.ts';

export interface CorrectAnswersTooltipOptions {
  readonly anchor: Component;
  readonly userAnswer: string;
  readonly correctAnswers: readonly string[];
  readonly container: HTMLElement;
  readonly messages: ObservableMessageTable;
}

export class CorrectAnswersTooltip extends Component {
  private readonly scrollArea: Component;
  private readonly userLabel: Component;
  private readonly userAnswer: Component;
  private readonly pane: ScrollPane;
  private readonly tooltip: PointerTooltip;

  constructor(options: CorrectAnswersTooltipOptions) {
    super({ block: 'correct-answers-tooltip' });
    this.scrollArea = addOwnedChild(this, new Component({ block: 'tooltip-scroll-pane' }));
    const items = addOwnedChild(this.scrollArea, new Component());
    const part = (name: string) => addOwnedChild(items, new Component({ bemInfo: this.bemElement(name) }));
    this.userLabel = part('label');
    bindI18nMessage(this.userLabel, options.messages, 'Q_USER_ANSWER_TITLE');
    this.userAnswer = part('user-answer');
    this.userAnswer.setTextContent(options.userAnswer);
    bindI18nMessage(part('label'), options.messages, 'Q_CORRECT_ANSWERS_TITLE');
    for (const answer of options.correctAnswers) part('correct-answer').setTextContent(answer);
    this.pane = this.own(new ScrollPane({ content: this.scrollArea }));
    this.addChild(this.pane.barView());
    this.tooltip = this.own(new PointerTooltip(options.container, options.anchor, this));
    this.setUserAnswerVisible(false);
  }

  /** Shows the learner's answer line (always on Internet Explorer). */
  setUserAnswerVisible(visible: boolean): void {
    const shown = visible || platformFlags.isInternetExplorer;
    this.userLabel.setVisible(shown);
    this.userAnswer.setVisible(shown);
  }

  pointerTooltip(): PointerTooltip {
    return this.tooltip;
  }

  protected override layout(): void {
    this.measureThenWrite(
      () => {
        const area = this.scrollArea.displayObject();
        return {
          visible: area.clientHeight,
          content: (area.firstElementChild as HTMLElement | null)?.scrollHeight ?? 0,
        };
      },
      ({ visible, content }) => this.pane.setSizes(visible, content),
    );
  }
}
