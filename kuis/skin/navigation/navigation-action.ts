// One button-like action of the phone skin: whether it shows, whether it works, its text and kind. The
// setters fire their event only when the value changes.
import { createOwnedEvent, ModelObject, type SubscribableEvent } from '../../core/index.ts';

export class NavigationAction extends ModelObject {
  private readonly visibleChanged = createOwnedEvent<[visible: boolean]>(this);
  private readonly enabledChanged = createOwnedEvent<[enabled: boolean]>(this);
  private readonly textChanged = createOwnedEvent<[text: string | undefined]>(this);
  private isVisible = true;
  private isEnabled = true;
  private text: string | undefined;
  private kindText = '';

  visible(): boolean {
    return this.isVisible;
  }

  setVisible(visible: boolean): void {
    if (visible === this.isVisible) return;
    this.isVisible = visible;
    this.visibleChanged.dispatch(visible);
  }

  enabled(): boolean {
    return this.isEnabled;
  }

  setEnabled(enabled: boolean): void {
    if (enabled === this.isEnabled) return;
    this.isEnabled = enabled;
    this.enabledChanged.dispatch(enabled);
  }

  textContent(): string | undefined {
    return this.text;
  }

  setTextContent(text: string | undefined): void {
    if (text === this.text) return;
    this.text = text;
    this.textChanged.dispatch(text);
  }

  /** Free text of the skin that uses the action (the phone writes the after-submit kind here). */
  kind(): string {
    return this.kindText;
  }

  setKind(kind: string): void {
    this.kindText = kind;
  }

  visibleChangedEvent(): SubscribableEvent<[visible: boolean]> {
    return this.visibleChanged;
  }

  /** The same event as `visibleChangedEvent`. */
  visibilityChangedEvent(): SubscribableEvent<[visible: boolean]> {
    return this.visibleChanged;
  }

  enabledChangedEvent(): SubscribableEvent<[enabled: boolean]> {
    return this.enabledChanged;
  }

  textChangedEvent(): SubscribableEvent<[text: string | undefined]> {
    return this.textChanged;
  }

  /** The same event as `textChangedEvent`. */
  textContentChangedEvent(): SubscribableEvent<[text: string | undefined]> {
    return this.textChanged;
  }
}
