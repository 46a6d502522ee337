// A single-line input kept in step with an editable text in both directions, caret and selection
// included. Typing never writes the text: it asks the text for an edit, and whoever owns the text
// executes it (or a filtered one); the text's change notices then write the input.

import {
  BemInfo,
  Component,
  type EditableText,
  type ListenerKey,
  type SubscriptionKey,
  TextRange,
} from '../../../core/index.ts';
import { KeyCodes, keyCodeOf, typesCharacter } from '../../../toolkit/keys.ts';
import { readTextSelection, writeTextSelection } from '../../../toolkit/text-selection.ts';

export class BoundTextInput extends Component {
  private bound: EditableText | undefined;
  private bindingKeys: SubscriptionKey[] = [];
  private mouseKeys: ListenerKey[] = [];
  private localSelection = new TextRange(0);

  constructor(identity: BemInfo | string) {
    super({ tagName: 'input', bemInfo: typeof identity === 'string' ? BemInfo.block(identity) : identity });
    const input = this.element;
    this.listenDom(input, 'input', this.onInput, this);
    this.listenDom(input, 'keyup', this.onKeyUp, this);
    this.listenDom(input, 'mousedown', this.onMouseDown, this);
    this.listenDom(input, 'blur', () => this.bound?.clearLastEditAction());
    this.listenDom(input, 'keydown', this.onKeyDownInInput, this);
    this.listenDom(input, ['paste', 'copy', 'cut', 'keypress'], (event: Event) => event.stopPropagation());
  }

  /** Binds the input to a text (enabled, showing it) or to none (empty and disabled). */
  bindEditableText(text: EditableText | undefined): void {
    for (const key of this.bindingKeys) this.removeSubscription(key);
    this.bindingKeys = [];
    this.bound = text;
    if (!text) {
      this.input().value = '';
      this.setEnabled(false);
      return;
    }
    this.showText();
    this.setEnabled(true);
    this.bindingKeys.push(
      this.subscribe(text.textChangedEvent(), this.showText, this),
      this.subscribe(text.selectionChangedEvent(), this.showSelection, this),
    );
  }

  editableText(): EditableText | undefined {
    return this.bound;
  }

  /** Focuses the input (with the caret at `caret`, kept within the value, when given) or blurs it. */
  activate(active: boolean, caret?: number): void {
    if (!active) {
      this.element.blur();
      return;
    }
    this.element.focus();
    if (caret === undefined) return;
    const at = Math.min(caret, this.value().length);
    writeTextSelection(this.input(), at);
    this.localSelection = new TextRange(at);
    this.bound?.clearLastEditAction();
    this.bound?.setSelection(this.localSelection);
  }

  value(): string {
    return this.input().value;
  }

  /** The selection as last read from the input. */
  selection(): TextRange {
    return this.localSelection;
  }

  private input(): HTMLInputElement {
    return this.element as HTMLInputElement;
  }

  private showText(): void {
    const text = this.bound;
    if (!text) return;
    if (this.input().value !== text.text()) this.input().value = text.text();
    this.showSelection();
  }

  private showSelection(): void {
    const range = this.bound?.selection();
    if (range) writeTextSelection(this.input(), range.start(), range.end());
  }

  /** Reads the input's selection; an input without one (type "number") has its caret after the value. */
  private readSelection(): TextRange {
    const read = readTextSelection(this.input());
    const length = this.value().length;
    this.localSelection = read
      ? new TextRange(read.start, Math.max(read.start, read.end))
      : new TextRange(length);
    return this.localSelection;
  }

  private pushSelection(): void {
    const range = this.readSelection();
    if (!this.bound) return;
    this.bound.clearLastEditAction();
    this.bound.setSelection(range);
  }

  private onInput(): void {
    const range = this.readSelection();
    this.bound?.update(this.value(), range);
  }

  private onKeyUp(event: KeyboardEvent): void {
    if (!typesCharacter(event)) this.pushSelection();
  }

  private onMouseDown(): void {
    this.pushSelection();
    this.stopFollowingMouse();
    const doc = this.element.ownerDocument;
    this.mouseKeys = [
      this.listenDom(doc, 'mousemove', this.pushSelection, this),
      this.listenDom(doc, 'mouseup', () => {
        this.pushSelection();
        this.stopFollowingMouse();
      }),
    ];
  }

  private stopFollowingMouse(): void {
    if (this.mouseKeys.length > 0) this.unlistenDomKey(this.mouseKeys);
    this.mouseKeys = [];
  }

  private onKeyDownInInput(event: KeyboardEvent): void {
    const code = keyCodeOf(event);
    if (code === KeyCodes.DELETE) {
      event.stopPropagation();
      return;
    }
    if (code !== KeyCodes.LEFT && code !== KeyCodes.RIGHT) return;
    // The page's own arrow keys (slide navigation) get the key only when the caret cannot move that way.
    const read = readTextSelection(this.input());
    if (!read) {
      event.stopPropagation();
      return;
    }
    const canMove = code === KeyCodes.LEFT ? read.start > 0 : read.start < this.value().length;
    if (canMove) event.stopPropagation();
  }
}
