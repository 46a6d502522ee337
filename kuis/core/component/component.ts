import { type AriaValue, getState, isAriaName, setRole, setState } from '../../toolkit/aria.ts';
import { elementClasses, removeNode } from '../../toolkit/dom.ts';
import { setSanitizedHtml } from '../../toolkit/sanitizer.ts';
import { cancelMeasure, requestMeasure } from '../../toolkit/scheduling/measure-step.ts';
import { assert, reportNonFatal } from '../errors/error-reporter.ts';
import { ModelObject } from '../events/binding-owner.ts';
import {
  createOwnedEvent,
  type EventDispatcher,
  type SubscribableEvent,
} from '../events/event-dispatcher.ts';
import { BemInfo } from './bem-info.ts';
import { RemovalWatcher } from './removal-watcher.ts';

export interface ComponentOptions {
  /** A new block name, or the identity of an element of a parent's block. */
  readonly block?: string;
  readonly bemInfo?: BemInfo;
  readonly tagName?: string;
  /** An existing element (or rendered template) to wrap instead of creating one. */
  readonly element?: Element;
  readonly tabIndex?: number;
  /** Whether the component takes the ARIA state "selected". */
  readonly selectable?: boolean;
}

type NodeOrComponent = Node | Component | null | undefined;

/** A view over one page element: BEM classes, ARIA, size and position, visibility, enabled state, scale. */
export class Component extends ModelObject {
  protected readonly element: HTMLElement;
  private readonly bemInfos: BemInfo[] = [];
  private readonly selectable: boolean;
  private storedX: number | undefined;
  private storedY: number | undefined;
  private storedWidth: number | undefined;
  private storedHeight: number | undefined;
  /** Position and size as last read by `measureLayout`. */
  private measuredLayout: { x: number; y: number; width: number; height: number } | undefined;
  private storedVisible: boolean | undefined;
  private storedOpacity: number | undefined;
  private storedParentScale: number | undefined;
  private tabIndexValue: number | undefined;
  private clicked: EventDispatcher<[Component, Event]> | undefined;
  private readonly resized = createOwnedEvent<[Component?]>(this);

  constructor(options: ComponentOptions = {}) {
    super();
    this.element = (options.element ?? document.createElement(options.tagName ?? 'div')) as HTMLElement;
    this.selectable = options.selectable === true;
    const identity = options.bemInfo ?? (options.block ? BemInfo.block(options.block) : undefined);
    if (identity) this.addBemBlock(identity);
    if (options.tabIndex !== undefined) this.setTabIndex(options.tabIndex);
  }

  protected override onDispose(): void {
    super.onDispose();
    cancelMeasure(this);
    RemovalWatcher.unregister(this);
  }

  displayObject(): HTMLElement {
    return this.element;
  }

  /** Fires (component, page event) on a click of the element. */
  clickedEvent(): SubscribableEvent<[Component, Event]> {
    if (!this.clicked) {
      this.clicked = createOwnedEvent(this);
      this.listenDom(this.element, 'click', (event: Event) => this.dispatchClick(event));
    }
    return this.clicked;
  }

  dispatchClick(event: Event): void {
    this.clicked?.dispatch(this, event);
  }

  /** Fires with the component after `resize` and observed resizes, with nothing after `refreshLayout`. */
  resizedEvent(): SubscribableEvent<[Component?]> {
    return this.resized;
  }

  focus(): void {
    this.element.focus();
  }

  getAttribute(name: string): string | null {
    return this.element.getAttribute(name);
  }

  setAttribute(name: string, value: string): void {
    this.element.setAttribute(name, value);
  }

  removeAttribute(name: string): void {
    this.element.removeAttribute(name);
  }

  setId(id: string): void {
    this.element.id = id;
  }

  setTabIndex(index: number): void {
    this.tabIndexValue = index;
    this.element.setAttribute('tabindex', String(index));
  }

  tabIndex(): number | undefined {
    return this.tabIndexValue;
  }

  // ARIA

  setAriaRole(role: string | readonly string[]): void {
    setRole(this.element, role);
  }

  setAriaState(name: string, value: AriaValue): void {
    if (!assert(isAriaName(name), `unknown aria state: ${name}`)) return;
    setState(this.element, name, value);
  }

  setAriaLabel(text: string): void {
    this.setAriaState('label', text);
  }

  setAriaHidden(hidden: boolean): void {
    this.setAriaState('hidden', hidden);
  }

  ariaState(name: string): string {
    return getState(this.element, name);
  }

  setSelected(selected: boolean): void {
    if (!assert(this.selectable, 'component is not selectable')) return;
    this.setAriaState('selected', selected);
  }

  selected(): boolean {
    assert(this.selectable, 'component is not selectable');
    return this.ariaState('selected') === 'true';
  }

  // BEM classes

  addBemBlock(block: string | BemInfo): void {
    const info = typeof block === 'string' ? BemInfo.block(block) : block;
    this.bemInfos.push(info);
    this.element.classList.add(info.className());
  }

  /** The component's own identity, or undefined without one. */
  bemInfo(): BemInfo | undefined {
    return this.bemInfos[0];
  }

  /** A text sets (or, when empty, only clears) a valued modifier; a boolean switches a boolean modifier. */
  setBemModifier(name: string, value: string | boolean): void {
    if (this.bemInfos.length === 0) {
      this.element.classList.toggle(name, !!value);
      reportNonFatal(new Error('component has no bemInfo'));
      return;
    }
    for (const info of this.bemInfos) {
      if (typeof value === 'boolean') {
        this.element.classList.toggle(info.booleanModifierClass(name), value);
        continue;
      }
      const prefix = info.valuedModifierClass(name, '');
      const current = elementClasses(this.element).find((className) => className.startsWith(prefix));
      if (current !== undefined) this.element.classList.remove(current);
      if (value !== '') this.element.classList.add(info.valuedModifierClass(name, value));
    }
  }

  hasBemModifier(name: string): boolean {
    const info = this.bemInfos[0];
    return !!info && this.element.classList.contains(info.booleanModifierClass(name));
  }

  /** The identity of an element of this component's block. */
  bemElement(elementName: string): BemInfo {
    const info = this.bemInfos[0];
    if (!info?.isBlock()) throw new Error('component is not a block');
    return BemInfo.element(info.blockName(), elementName);
  }

  // Geometry

  // A query answers from the value written last, else from the last `measureLayout`; only a component
  // never written nor measured reads the page's layout.

  x(): number {
    return this.storedX ?? this.measuredLayout?.x ?? this.element.offsetLeft;
  }

  y(): number {
    return this.storedY ?? this.measuredLayout?.y ?? this.element.offsetTop;
  }

  width(): number {
    return this.storedWidth ?? this.measuredLayout?.width ?? this.element.offsetWidth;
  }

  height(): number {
    return this.storedHeight ?? this.measuredLayout?.height ?? this.element.offsetHeight;
  }

  /**
   * Reads the element's position and size for the queries to answer from: a read of layout, to be made in
   * the read phase of a frame (`measureThenWrite`). Values written later still take precedence.
   */
  measureLayout(): void {
    const { offsetLeft, offsetTop, offsetWidth, offsetHeight } = this.element;
    this.storedX = this.storedY = this.storedWidth = this.storedHeight = undefined;
    this.measuredLayout = { x: offsetLeft, y: offsetTop, width: offsetWidth, height: offsetHeight };
  }

  move(x: number, y: number): void {
    this.storedX = x;
    this.storedY = y;
    this.element.style.left = `${x}px`;
    this.element.style.top = `${y}px`;
  }

  setTop(y: number): void {
    this.storedY = y;
    this.element.style.top = `${y}px`;
  }

  setWidth(width: number): void {
    this.storedWidth = width;
    this.element.style.width = `${width}px`;
  }

  setHeight(height: number): void {
    this.storedHeight = height;
    this.element.style.height = `${height}px`;
  }

  /**
   * Writes the given sizes, runs `layout` with both sizes and fires `resizedEvent`. A size not given is
   * taken before anything is written, so resizing never makes the page lay out between a write and a read.
   */
  resize(width?: number, height?: number): void {
    const newWidth = width ?? this.width();
    const newHeight = height ?? this.height();
    if (width !== undefined) this.setWidth(width);
    if (height !== undefined) this.setHeight(height);
    this.layout(newWidth, newHeight);
    this.resized.dispatch(this);
  }

  refreshLayout(): void {
    this.layout(this.width(), this.height());
    this.resized.dispatch();
  }

  /** Lays the component out for a size; empty here. */
  protected layout(_width: number, _height: number): void {}

  /**
   * Reads layout with `read` in the next frame, before any view of that frame writes, and then hands the
   * result to `write` after every read of the frame. A component has one request at a time: asking again
   * before the frame replaces the waiting one, and disposing drops it.
   */
  protected measureThenWrite<T>(read: () => T, write: (measured: T) => void): void {
    requestMeasure(this, read, write);
  }

  /** Runs `layout` whenever the element gets a new non-empty size; returns the observer (none without one). */
  observeResize(): ResizeObserver | undefined {
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.contentRect.width > 0 && entry.contentRect.height > 0) {
          this.layout(this.element.clientWidth, this.element.clientHeight);
          this.resized.dispatch(this);
        }
      }
    });
    observer.observe(this.element);
    this.own({ dispose: () => observer.disconnect() });
    return observer;
  }

  boundingClientRect(): DOMRect {
    return this.element.getBoundingClientRect();
  }

  setScale(scale: number, origin = '0 0'): void {
    this.element.style.transformOrigin = origin;
    this.element.style.transform = `scale(${scale})`;
  }

  setParentScale(scale: number): void {
    this.storedParentScale = scale;
    this.applyParentScale(scale);
  }

  /** The scale of the parent, 1 until one is set. */
  parentScale(): number {
    return this.storedParentScale ?? 1;
  }

  /** Passes the parent scale on (containers); empty here. */
  protected applyParentScale(_scale: number): void {}

  // State

  enabled(): boolean {
    return !this.element.hasAttribute('disabled');
  }

  setEnabled(enabled: boolean): void {
    if (enabled) this.element.removeAttribute('disabled');
    else this.element.setAttribute('disabled', '');
  }

  visible(): boolean {
    return this.storedVisible ?? this.element.style.display !== 'none';
  }

  setVisible(visible: boolean): void {
    this.storedVisible = visible;
    this.element.style.display = visible ? '' : 'none';
  }

  opacity(): number {
    if (this.storedOpacity !== undefined) return this.storedOpacity;
    const view = this.element.ownerDocument.defaultView;
    const computed = view ? Number.parseFloat(view.getComputedStyle(this.element).opacity) : Number.NaN;
    return Number.isNaN(computed) ? 1 : computed;
  }

  setOpacity(opacity: number): void {
    this.storedOpacity = opacity;
    this.element.style.opacity = String(opacity);
  }

  setStyle(property: string, value: string): void {
    this.element.style.setProperty(property, value);
  }

  setTextContent(text: string): void {
    this.element.textContent = text;
  }

  /** Sets content markup, cleaned by the one sanitiser first. */
  setHtml(html: string): void {
    setSanitizedHtml(this.element, html);
  }

  showPressed(): void {
    RemovalWatcher.register(this);
    this.setBemModifier('active', true);
  }

  clearPressed(): void {
    this.setBemModifier('active', false);
  }

  clearPressedOnRemoval(): void {
    this.clearPressed();
  }

  /** Listens to "keydown" on the element with `onKeyDown`. */
  listenKeyDown(): void {
    this.listenDom(this.element, 'keydown', (event: KeyboardEvent) => this.onKeyDown(event));
  }

  protected onKeyDown(_event: KeyboardEvent): void {}

  // Children

  addChild(child: NodeOrComponent, index?: number): void {
    const node = nodeOf(child);
    if (!node) return;
    const before = index === undefined ? null : (this.element.childNodes[index] ?? null);
    this.element.insertBefore(node, before);
  }

  removeChild(child: NodeOrComponent): void {
    const node = nodeOf(child);
    if (node && node.parentNode === this.element) this.element.removeChild(node);
  }

  contains(other: NodeOrComponent): boolean {
    const node = nodeOf(other);
    return !!node && this.element.contains(node);
  }

  isDirectChild(other: NodeOrComponent): boolean {
    const node = nodeOf(other);
    return !!node && node.parentNode === this.element;
  }

  /** Also takes a released node's (or component's) element out of this element. */
  override releaseBindingsTo(object: unknown): void {
    const node = object instanceof Component || isNode(object) ? nodeOf(object) : undefined;
    if (node && node !== this.element && this.element.contains(node)) removeNode(node);
    super.releaseBindingsTo(object);
  }
}

function isNode(value: unknown): value is Node {
  return typeof Node === 'function' && value instanceof Node;
}

function nodeOf(value: NodeOrComponent): Node | undefined {
  if (!value) return undefined;
  return value instanceof Component ? value.displayObject() : value;
}
