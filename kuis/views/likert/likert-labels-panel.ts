// The header of a Likert table: one label per column, as texts or as numbers, in the display order of
// the rows, styled by the content's label format.

import { type CharacterFormat, Component, colorToHex } from '../../core/index.ts';
import type { TextLike } from '../../engine/index.ts';
import { substituteTextVariables, type TextVariableSubstituter } from '../text/substitution.ts';

export interface LikertOptionsLike {
  reverseOrder(): boolean;
  showNumbers(): boolean;
  numbersFromZero(): boolean;
}

export interface LikertLabelsContent {
  labels(): readonly TextLike[];
  labelFormat(): CharacterFormat | undefined;
}

/** The labels in the order of the columns: the content's, reversed with `reverseOrder`. */
export function labelsInDisplayOrder<T>(labels: readonly T[], options: LikertOptionsLike | undefined): T[] {
  return options?.reverseOrder() ? [...labels].reverse() : [...labels];
}

/** What the header shows for the label at content index `index`. */
export function headerText(
  label: TextLike,
  index: number,
  options: LikertOptionsLike | undefined,
  substituter: TextVariableSubstituter,
): string {
  if (options?.showNumbers()) return String(options.numbersFromZero() ? index : index + 1);
  return substituteTextVariables(substituter, label.text());
}

export class LikertLabelsPanel extends Component {
  private readonly border: Component;
  private readonly labelViews: Component[] = [];

  constructor(
    private readonly content: LikertLabelsContent,
    options: LikertOptionsLike | undefined,
    substituter: TextVariableSubstituter,
  ) {
    super({ block: 'likert-labels-panel', selectable: true });
    this.border = this.own(new Component({ bemInfo: this.bemElement('border') }));
    this.border.setVisible(false);
    this.addChild(this.border);
    const labels = content.labels();
    for (const label of labelsInDisplayOrder(labels, options)) {
      const view = this.own(new Component({ bemInfo: this.bemElement('label-view') }));
      // Header labels come from the content and quiz variables: shown as text, never as markup.
      view.setTextContent(headerText(label, labels.indexOf(label), options, substituter));
      this.addChild(view);
      this.labelViews.push(view);
    }
  }

  labelTexts(): string[] {
    return this.labelViews.map((view) => view.displayObject().textContent ?? '');
  }

  protected override layout(width: number, height: number): void {
    if (width === 0 || height === 0) return;
    this.border.setScale(1 / this.parentScale());
    const format = this.content.labelFormat();
    for (const view of this.labelViews) {
      view.setWidth(width / this.labelViews.length);
      if (format) applyLabelFormat(view.displayObject().style, format);
    }
    const element = this.element;
    this.border.resize(Math.round(element.clientWidth), Math.round(element.clientHeight));
  }
}

function applyLabelFormat(style: CSSStyleDeclaration, format: CharacterFormat): void {
  if (format.color !== undefined) style.color = colorToHex(format.color);
  if (format.fontFamily) style.fontFamily = format.fontFamily;
  style.fontWeight = format.bold ? 'bold' : '';
  style.fontStyle = format.italic ? 'italic' : '';
  const decorations = [format.underline && 'underline', format.strike && 'line-through'].filter(Boolean);
  style.textDecoration = decorations.join(' ');
  if (format.size !== undefined) style.fontSize = `${format.size}px`;
}
