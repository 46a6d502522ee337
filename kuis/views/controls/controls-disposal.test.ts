/*
 * Checks that controls clean up after themselves even when disposed in the middle of an
 * interaction. Each table entry builds one control, leaves it open, pressed or waiting, and
 * returns what has to be disposed; the single parameterised test does the rest. It starts the leak
 * check before the entry runs, lets two frames pass, disposes the objects in the returned order
 * and then expects no leaks and no pending timers. A new control is covered by adding an entry.
 */
import { describe, expect, it } from 'vitest';
import {
  Component,
  EditableText,
  ObservableMessageTable,
  overridePlatformFlags,
  type PlatformOverride,
} from '../../core/index.ts';
import { startLeakCheck } from '../../core/testing/leak-check.ts';
import { useControlsPage } from './controls-test-support.ts';
import { ItemComboBox } from './lists/item-combo-box.ts';
import { ScrollableListBox } from './lists/scrollable-list-box.ts';
import { VirtualList } from './lists/virtual-list.ts';
import { VirtualListModel } from './lists/virtual-list-model.ts';
import { CorrectAnswersTooltip } from './popups/correct-answers-tooltip.ts';
import { TruncatedTextTooltip } from './popups/truncated-text-tooltip.ts';
import { ScrollPane } from './scroll/scroll-pane.ts';
import { pinBar } from './scroll/scroll-test-fixtures.ts';
import { BoundTextInput } from './text/bound-text-input.ts';

/**
 * The smallest concrete list: it supplies the row factory that VirtualList leaves to its
 * subclasses.
 */
class Rows extends VirtualList<number> {
  protected createRow(item: number): Component {
    return new Component({ block: `row-${item}` });
  }
}

/**
 * The event bubbles, so listeners on ancestors or on the document receive it as they would a real
 * one.
 */
function mouse(target: EventTarget, type: string): void {
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
}

type Disposable = { dispose(): void };

/** Each case builds a control in the page, uses it half-way (something open, pressed or pending) and returns it first, then the fixtures it was given. */
const CASES: Array<{ name: string; platform?: PlatformOverride; use: () => Disposable[] }> = [
  {
    name: 'a bound input following the mouse',
    use: () => {
      const input = new BoundTextInput('type-in');
      const text = new EditableText('abc');
      input.bindEditableText(text);
      document.body.appendChild(input.displayObject());
      // No mouseup follows, so the input is still tracking the mouse when it is disposed.
      mouse(input.displayObject(), 'mousedown');
      return [input, text];
    },
  },
  {
    name: 'a desktop pane with a repeating step press',
    use: () => {
      const content = new Component({ block: 'essay' });
      document.body.appendChild(content.displayObject());
      const pane = new ScrollPane({ content });
      pinBar(pane.barView(), 100, 15);
      pane.setSizes(100, 400);
      // The press is not released, which leaves the step repeating; disposal has to stop it.
      mouse(pane.barView().displayObject().lastElementChild!, 'mousedown');
      return [pane, content];
    },
  },
  {
    name: 'a touch pane in the middle of a drag',
    platform: { device: 'tablet' },
    use: () => {
      const content = new Component({ block: 'essay' });
      content.addChild(document.createElement('div'));
      document.body.appendChild(content.displayObject());
      const pane = new ScrollPane({ content });
      pane.setSizes(100, 400);
      const touch = new Event('touchstart', { bubbles: true });
      // A plain Event has no touches list, so one with a single finger is defined on it. No
      // touchend follows, and the drag is still open at disposal.
      Object.defineProperty(touch, 'touches', { value: [{ clientY: 50 }] });
      content.displayObject().dispatchEvent(touch);
      return [pane, content];
    },
  },
  {
    name: 'an open combo box',
    use: () => {
      const combo = new ItemComboBox(['a', 'b'], {
        block: 'combo',
        listBlock: 'combo-list',
        prompt: 'Pilih',
      });
      document.body.appendChild(combo.displayObject());
      // The combo box is not closed again, so disposing it must also take care of its open list.
      combo.setOpened(true);
      return [combo];
    },
  },
  {
    name: 'a scrollable list box',
    use: () => {
      const list = new ScrollableListBox(['a', 'b'], { listBlock: 'list', scrollAreaBlock: 'list-pane' });
      list.setSelectedIndex(1);
      return [list];
    },
  },
  {
    name: 'a hover tooltip waiting for its delay',
    use: () => {
      const anchor = new Component({ block: 'label' });
      document.body.appendChild(anchor.displayObject());
      const tooltip = new TruncatedTextTooltip({ text: 'panjang', anchor, container: document.body });
      tooltip.show(true);
      // The hover starts the delay, and the tooltip is disposed without the mouse leaving the
      // anchor.
      mouse(anchor.displayObject(), 'mouseover');
      return [tooltip, anchor];
    },
  },
  {
    name: 'an open correct-answers tooltip',
    use: () => {
      const anchor = new Component({ block: 'answer' });
      document.body.appendChild(anchor.displayObject());
      const messages = new ObservableMessageTable({ Q_USER_ANSWER_TITLE: 'a', Q_CORRECT_ANSWERS_TITLE: 'b' });
      const tooltip = new CorrectAnswersTooltip({
        anchor,
        userAnswer: 'x',
        correctAnswers: ['y'],
        container: document.body,
        messages,
      });
      mouse(anchor.displayObject(), 'mouseover');
      // The anchor and the message table come after the tooltip because the tooltip uses both.
      return [tooltip, anchor, messages];
    },
  },
  {
    name: 'a virtual list with rows',
    use: () => {
      const model = new VirtualListModel<number>(false);
      const list = new Rows({ model, block: 'slides' });
      model.setViewHeight(120);
      model.setItems([1, 2, 3, 4, 5]);
      // The rows are not returned, so the list itself has to dispose the ones it created.
      return [list, model];
    },
  },
];

describe('disposing a control', () => {
  const time = useControlsPage();

  it.each(CASES)('$name leaves no owner, subscription, listener or timer behind', ({ platform, use }) => {
    // The platform is set before the control is built, so the control is created for that device.
    if (platform) overridePlatformFlags(platform);
    // Started before use(), so that whatever the control and its fixtures register falls inside
    // the check.
    const leaks = startLeakCheck();
    const objects = use();
    // Work put off to the next frames gets to run, so disposal meets a control that has settled
    // into its state.
    time.runFrames(2);
    // The control comes first in the list and lets go of its fixtures while they are still alive.
    for (const object of objects) object.dispose();
    expect(() => leaks.finish()).not.toThrow();
    // A timer or frame request that outlives its control would still be counted here.
    expect(time.pendingCount()).toBe(0);
  });
});
