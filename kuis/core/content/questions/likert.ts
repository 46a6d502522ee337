// The content of Likert scale questions: statements rated on a scale of labels.
import type { EditableText } from '../../model/editable-text.ts';
import type { RichTextContent } from '../../model/interfaces.ts';
import { type CharacterFormat, cloneCharacterFormat } from '../../model/text-format.ts';
import { QuestionContent } from './question-content.ts';

export class LikertContent extends QuestionContent {
  private statementList: RichTextContent[] = [];
  private labelList: EditableText[] = [];
  private ratio = 0.3;
  private format: CharacterFormat | undefined;

  statements(): readonly RichTextContent[] {
    return [...this.statementList];
  }

  setStatements(statements: readonly RichTextContent[]): void {
    this.statementList = [...statements];
    this.notifyChanged();
  }

  labels(): readonly EditableText[] {
    return [...this.labelList];
  }

  /** Replaces the scale labels; the old ones are released. */
  setLabels(labels: readonly EditableText[]): void {
    for (const label of this.labelList) this.disposeOwned(label);
    this.labelList = labels.map((label) => this.own(label));
    this.notifyChanged();
  }

  /** Share of the width given to the statements. */
  statementColumnRatio(): number {
    return this.ratio;
  }

  setStatementColumnRatio(ratio: number): void {
    if (ratio === this.ratio) return;
    this.ratio = ratio;
    this.notifyChanged();
  }

  /** A copy of the labels' character format, or none. */
  labelFormat(): CharacterFormat | undefined {
    return this.format && cloneCharacterFormat(this.format);
  }

  setLabelFormat(format: CharacterFormat | undefined): void {
    this.format = format && cloneCharacterFormat(format);
    this.notifyChanged();
  }

  override texts(): RichTextContent[] {
    return [...this.statementList];
  }
}
