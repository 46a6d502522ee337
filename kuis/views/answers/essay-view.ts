// The answer area of an essay question: a multi-line field with a scroll bar of its own on devices without
// touch (touch devices scroll the field natively), and the empty body of the result slide.
import { addOwnedChild, Component, isPreviewMode, platformFlags, type TextFormat } from '../../core/index.ts';
import type { EssayAnswerState } from '../../engine/index.ts';
import type { Size } from '../base/view.ts';
import { View } from '../base/view.ts';
import { ScrollPane } from '../controls/scroll/scroll-pane.ts';

/** An essay field is never laid out lower than this. */
const ESSAY_MIN_HEIGHT = 100;

export class EssayEditor extends Component {
  private readonly scrollArea: Component;
  private readonly textContent: Component;
  private readonly textArea: HTMLTextAreaElement;
  private readonly pane: ScrollPane | undefined;

  constructor(
    private readonly state: EssayAnswerState,
    textFormat: TextFormat | undefined,
  ) {
    super({ block: 'essay-container' });
    this.scrollArea = addOwnedChild(this, new Component({ block: 'essay-scroll-pane' }));
    this.textContent = addOwnedChild(this.scrollArea, new Component({ block: 'essay-text-content' }));
    const input = addOwnedChild(
      this.textContent,
      new Component({ tagName: 'textarea', bemInfo: this.bemElement('text-input') }),
    );
    this.textArea = input.displayObject() as HTMLTextAreaElement;
    this.textArea.value = state.text();
    const size = textFormat?.characterFormat().size;
    if (size !== undefined) this.textArea.style.fontSize = `${size}px`;
    if (platformFlags.isMobile) {
      this.setBemModifier('mobile', true);
    } else {
      this.pane = this.own(new ScrollPane({ content: this.textContent }));
      this.scrollArea.addChild(this.pane.barView());
    }
    if (platformFlags.isIos) this.setBemModifier('ios', true);
    if (isPreviewMode()) this.setBemModifier('preview', true);
    this.listenDom(this.textArea, 'change', () => this.state.setText(this.textArea.value));
    this.listenDom(this.textArea, 'input', () => {
      this.state.setText(this.textArea.value);
      this.refit();
    });
    this.listenDom(this.textArea, 'focusin', () => this.scrollArea.setBemModifier('focused', true));
    this.listenDom(this.textArea, 'focusout', () => this.scrollArea.setBemModifier('focused', false));
    this.refit();
  }

  /** Focuses the field (nothing on touch devices, where that would open the keyboard unasked). */
  activate(active: boolean): void {
    if (!active) this.textArea.blur();
    else if (!platformFlags.isMobile) this.textArea.focus();
  }

  setInputEnabled(enabled: boolean): void {
    this.textArea.disabled = !enabled;
  }

  protected override layout(): void {
    this.refit();
  }

  /** Grows the field to its text, keeping the scroll offset, and tells the scroll bar the new sizes. */
  private refit(): void {
    const pane = this.pane;
    if (!pane) return;
    const content = this.textContent.displayObject();
    const scrollTop = content.scrollTop;
    this.textArea.style.height = 'auto';
    const visibleHeight = content.clientHeight;
    const textHeight = this.textArea.scrollHeight;
    this.textArea.style.height = `${Math.max(visibleHeight - 2, textHeight)}px`;
    pane.setSizes(visibleHeight, this.textArea.scrollHeight);
    content.scrollTop = scrollTop;
  }
}

export class EssayView extends View {
  private readonly editor: EssayEditor;

  constructor(state: EssayAnswerState, textFormat?: TextFormat) {
    super();
    this.element.style.height = '100%';
    this.editor = addOwnedChild(this, new EssayEditor(state, textFormat));
  }

  override measure(width: number, minHeight: number): Size {
    return { width, height: Math.max(minHeight, ESSAY_MIN_HEIGHT) };
  }

  override activateInput(): void {
    this.editor.activate(true);
  }

  override deactivateInput(): void {
    this.editor.activate(false);
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.editor.setInputEnabled(enabled);
  }

  protected override layout(width: number, height: number): void {
    if (width > 0 && height > 0) this.editor.refreshLayout();
  }
}

/** The body of a result slide, and of a question whose body could not be made: empty. */
export class ResultContentView extends View {}
