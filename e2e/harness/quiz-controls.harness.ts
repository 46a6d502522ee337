// Test page script: builds the quiz player's reusable controls (text fields, scroll pane, popups, combo
// boxes) on a bare page and exposes what the browser tests drive on `window.harness`. Not a page of the app.
import { Component, EditableText, ObservableMessageTable, platformFlags } from '../../kuis/core/index.ts';
import {
  BoundTextInput,
  CorrectAnswersTooltip,
  ItemComboBox,
  PointerTooltip,
  ScrollPane,
  type TouchScrollIndicator,
} from '../../kuis/views/index.ts';
import { installHarnessSkinSheet } from './harness-skin-sheet.ts';

const stage = document.getElementById('stage')!;

// The controls' rules come from the skin's own sheet, as the player installs it.
installHarnessSkinSheet(stage);
const overlay = document.getElementById('overlay')!;

/** Keys that reached the page's own key handler. */
const pageKeys: string[] = [];
document.addEventListener('keydown', (event) => pageKeys.push(event.key));

let pane: ScrollPane | undefined;

const harness = {
  deviceClass: platformFlags.deviceClass,
  pageKeys,

  /** A 100 pixel pane over 400 pixels of content, with its bar view. */
  buildPane(): { left: number; top: number; width: number; height: number } {
    const content = new Component({ block: 'pane' });
    content.addChild(new Component({ bemInfo: content.bemElement('rows') }));
    stage.appendChild(content.displayObject());
    pane = new ScrollPane({ content });
    content.addChild(pane.barView());
    pane.setSizes(100, 400);
    const rect = content.boundingClientRect();
    return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
  },

  paneState(): { scrollY: number; thumb: number; track: number } {
    const bar = pane!.barView() as TouchScrollIndicator;
    return {
      scrollY: pane!.scrollAdapter().scrollY(),
      thumb: bar.thumb().boundingClientRect().height,
      track: bar.boundingClientRect().height,
    };
  },

  disposePane(): void {
    pane?.dispose();
  },

  /** An input bound to a text whose owner executes every edit; returns nothing, read it back with `inputState`. */
  buildBoundInput(text: string): void {
    const editable = new EditableText(text);
    editable.editRequestedEvent().addHandler((action) => action.execute());
    const input = new BoundTextInput('type-in');
    input.bindEditableText(editable);
    input.displayObject().id = 'bound';
    stage.appendChild(input.displayObject());
    (harness as { editable?: EditableText }).editable = editable;
  },

  inputState(): { value: string; text: string; caret: number[] } {
    const element = document.getElementById('bound') as HTMLInputElement;
    const editable = (harness as unknown as { editable: EditableText }).editable;
    return {
      value: element.value,
      text: editable.text(),
      caret: [editable.selection().start(), editable.selection().end(), element.selectionStart ?? -1],
    };
  },

  /** An anchor `fromBottom` pixels above the window's bottom edge with a pointer tooltip. */
  buildTooltip(fromBottom: number, text: string): void {
    const anchor = new Component({ block: 'anchor' });
    anchor.displayObject().id = 'anchor';
    anchor.setStyle('top', `${innerHeight - fromBottom - 30}px`);
    document.body.appendChild(anchor.displayObject());
    const content = new Component({ block: 'tip' });
    content.displayObject().id = 'tip';
    content.setTextContent(text);
    new PointerTooltip(overlay, anchor, content);
  },

  rects(): Record<string, { left: number; top: number; width: number; height: number } | null> {
    const rect = (id: string) => {
      const element = document.getElementById(id);
      if (!element?.isConnected) return null;
      const r = element.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    };
    return { anchor: rect('anchor'), tip: rect('tip'), overlay: rect('overlay') };
  },

  /** The client width of the tooltip's text on one line, as a fresh tooltip content shows it. */
  oneLineWidth(text: string): number {
    const probe = document.createElement('div');
    probe.className = 'tip';
    probe.style.whiteSpace = 'nowrap';
    probe.textContent = text;
    overlay.appendChild(probe);
    const width = probe.clientWidth;
    probe.remove();
    return width;
  },

  /** A review tooltip over an anchor, with the learner's answer shown. */
  buildCorrectAnswers(userAnswer: string): void {
    const anchor = new Component({ block: 'anchor' });
    anchor.displayObject().id = 'anchor';
    anchor.setStyle('top', '200px');
    document.body.appendChild(anchor.displayObject());
    const messages = new ObservableMessageTable({
      Q_USER_ANSWER_TITLE: 'Jawaban Anda:',
      Q_CORRECT_ANSWERS_TITLE: 'Jawaban yang benar:',
    });
    const tooltip = new CorrectAnswersTooltip({
      anchor,
      userAnswer,
      correctAnswers: ['setara'],
      container: overlay,
      messages,
    });
    tooltip.displayObject().id = 'tip';
    tooltip.setUserAnswerVisible(true);
  },

  buildCombo(): void {
    const before = document.createElement('button');
    before.id = 'before';
    const after = document.createElement('button');
    after.id = 'after';
    const combo = new ItemComboBox(['Apel', 'Pisang', 'Beri'], {
      prompt: 'Pilih',
      listBlock: 'combo-list',
      block: 'combo',
    });
    combo.displayObject().id = 'combo';
    stage.append(before, combo.displayObject(), after);
    (harness as { combo?: ItemComboBox }).combo = combo;
  },

  comboState(): { opened: boolean; label: string; focused: string } {
    const combo = (harness as unknown as { combo: ItemComboBox }).combo;
    return {
      opened: combo.isOpened(),
      label: combo.labelComponent().displayObject().textContent ?? '',
      focused: document.activeElement?.id ?? '',
    };
  },
};

(window as unknown as { harness: typeof harness }).harness = harness;
