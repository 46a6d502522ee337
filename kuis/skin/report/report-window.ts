// The report of the attempt in a modal window: the report scrolls in a pane, Escape closes it, and
// `print` prints a fresh, invisible copy appended to the page body (the print rules show only that copy).
import {
  addOwnedChild,
  Component,
  type ListenerKey,
  type ObservableMessageTable,
  startTimer,
  type TemplateSet,
  uniqueId,
} from '../../core/index.ts';
import type { QuizSession } from '../../engine/index.ts';
import { ScrollPane, type TextVariableSubstituter } from '../../views/index.ts';
import type { ReportWindowHandle } from '../contracts/skin-services.ts';
import { AnimatedWindow } from '../windows/animated-window.ts';
import { printPage } from './printer.ts';
import { ReportContent } from './report-content.ts';

export interface ReportWindowOptions {
  readonly session: QuizSession;
  readonly substituter: TextVariableSubstituter | undefined;
  readonly localizer: ObservableMessageTable;
  readonly templates: TemplateSet;
  /** The layer the window is shown in; the window never grows past it. */
  readonly framesLayer: HTMLElement;
}

const ESCAPE = 27;

export class ReportWindow extends AnimatedWindow implements ReportWindowHandle {
  private readonly pane: Component;
  private readonly container: Component;
  private readonly scrollPane: ScrollPane;
  private escapeKey: ListenerKey | undefined;

  constructor(private readonly options: ReportWindowOptions) {
    super({ block: 'quiz-report-window' });
    this.setModal(true);
    this.pane = addOwnedChild(this, new Component({ block: 'report-scroll-pane' }));
    this.container = addOwnedChild(this.pane, new Component({ block: 'report-scroll-container' }));
    addOwnedChild(this.container, this.createContent());
    // The dialog is named by the report's header, as a screen reader announces it.
    const header = this.container.displayObject().querySelector('.quiz-report-header');
    if (header) {
      header.id = `report-header-${uniqueId()}`;
      this.setAttribute('aria-labelledby', header.id);
    }
    this.scrollPane = this.own(new ScrollPane({ content: this.container }));
    this.pane.addChild(this.scrollPane.barView());
  }

  /** Prints a fresh copy of the report; the copy goes once printing is over. */
  print(): void {
    const copy = this.createContent();
    copy.setOpacity(0);
    const body = this.element.ownerDocument.body;
    body.appendChild(copy.displayObject());
    const overflow = body.style.overflow;
    body.style.overflow = 'hidden';
    startTimer(() =>
      printPage(() => {
        copy.displayObject().remove();
        copy.dispose();
        body.style.overflow = overflow;
      }),
    );
  }

  protected override showStep(): void {
    super.showStep();
    this.escapeKey = this.listenDom(this.element.ownerDocument, 'keydown', (event: KeyboardEvent) => {
      if (event.keyCode === ESCAPE && this.isOpened()) this.close();
    });
    this.refreshLayout();
  }

  protected override hideStep(): void {
    super.hideStep();
    if (this.escapeKey) this.unlistenDomKey(this.escapeKey);
    this.escapeKey = undefined;
  }

  protected override layout(width: number, height: number): void {
    if (width === 0 || height === 0) return;
    const layer = this.options.framesLayer;
    const layerWidth = layer.offsetWidth;
    const layerHeight = layer.offsetHeight;
    if (layerWidth > 0 && layerHeight > 0 && (width > layerWidth || height > layerHeight)) {
      this.resize(Math.min(width, layerWidth), Math.min(height, layerHeight));
      return;
    }
    const pane = this.pane.displayObject();
    pane.style.height = `${height}px`;
    const style = pane.ownerDocument.defaultView?.getComputedStyle(pane);
    const padding =
      (Number.parseFloat(style?.paddingTop ?? '') || 0) +
      (Number.parseFloat(style?.paddingBottom ?? '') || 0);
    this.scrollPane.setSizes(height - padding, this.container.displayObject().scrollHeight);
  }

  protected override applyParentScale(scale: number): void {
    this.scrollPane.setParentScale(scale);
  }

  private createContent(): ReportContent {
    const { session, substituter, localizer, templates } = this.options;
    return new ReportContent({ session, substituter, localizer, templates });
  }
}
