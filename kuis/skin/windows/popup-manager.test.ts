/*
 * Drives PopupManager through its public methods and through clicks, keys and touches dispatched
 * on the elements it creates, then reads the frames layer back. Each test builds its own manager
 * over a fake skin with setUp() and finishes with end(). The checks rest on three things: which
 * windows are in the layer, which callbacks ran and in what order, and what the skin was told
 * about its panels. Message texts are mostly the message ids themselves, so a text check shows
 * which message was chosen. The first group covers message boxes, the second the bookkeeping of
 * several windows and sends.
 */
import { describe, expect, it } from 'vitest';
import { overridePlatformFlags, type SlidePicture } from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { Suspendable } from '../../engine/index.ts';
import { PopupManager } from './popup-manager.ts';
import {
  DESKTOP,
  DIALOG_MESSAGES,
  echoMessages,
  FakeSkin,
  testTemplates,
  useWindowsPage,
} from './windows-test-support.ts';

checkLeaksPerTest();
const time = useWindowsPage();

/**
 * Both finders search the frames layer only, so a window put anywhere else in the document counts
 * as missing.
 */
function setUp() {
  const skin = new FakeSkin();
  const localizer = echoMessages(DIALOG_MESSAGES);
  const popups = new PopupManager(skin, localizer, testTemplates());
  const layer = skin.layer.displayObject();
  const find = (selector: string) => layer.querySelector<HTMLElement>(selector);
  const findAll = (selector: string) => [...layer.querySelectorAll<HTMLElement>(selector)];
  // The manager goes first, because removing its open windows still calls the skin.
  const end = () => {
    popups.dispose();
    skin.dispose();
    localizer.dispose();
  };
  return { skin, popups, layer, find, findAll, end };
}

describe('PopupManager message boxes', () => {
  it('opens a question in the frames layer and removes it when the learner cancels', () => {
    const { skin, popups, layer, find, end } = setUp();
    // The manager hides the layer in its constructor, before any window exists.
    expect(layer.style.display).toBe('none');
    const answers: boolean[] = [];
    popups.showMessageBox('PB_RESUME_QUIZ_STATE_MESSAGE', 'yes', 'no', 'mb_question_icon', (c) =>
      answers.push(c),
    );
    expect(layer.style.display).toBe('');
    expect(find('.modal-layer')).not.toBeNull();
    const box = find('.quiz-message-box')!;
    expect(box.getAttribute('role')).toBe('alertdialog');
    expect(box.querySelector('.quiz-message-box__message')!.textContent).toBe('PB_RESUME_QUIZ_STATE_MESSAGE');
    // Named by its message.
    expect(document.getElementById(box.getAttribute('aria-labelledby')!)).toBe(
      box.querySelector('.quiz-message-box__message'),
    );
    expect(box.querySelector('.quiz-message-box__icon .icon_question')).not.toBeNull();
    const buttons = [...box.querySelectorAll('button')];
    // The second button is of kind "no" but carries the "cancel" modifier: the class tells the
    // button's role, the label its kind.
    expect(buttons.map((button) => [button.className, button.textContent])).toEqual([
      ['window-button window-button_yes', 'PB_DIALOG_BOX_YES_BUTTON'],
      ['window-button window-button_cancel', 'PB_DIALOG_BOX_NO_BUTTON'],
    ]);
    // Opening switches the panels off once; the removal below adds the single `true`.
    expect(skin.interactive).toEqual([false]);
    buttons[1]!.click();
    // The callback receives whether the box was cancelled, so "no" answers `true`.
    expect(answers).toEqual([true]);
    expect(find('.quiz-message-box')).toBeNull();
    expect(find('.modal-layer')).toBeNull();
    expect(layer.style.display).toBe('none');
    expect(skin.interactive).toEqual([false, true]);
    end();
  });

  it('Enter outside the buttons confirms, Escape cancels wherever the focus is', () => {
    const { popups, find, end } = setUp();
    const answers: boolean[] = [];
    // Returns whether the key's default was prevented, which needs a cancelable event. It bubbles
    // because the windows listen on the document.
    const key = (target: EventTarget, keyCode: number) => {
      const event = new KeyboardEvent('keydown', { keyCode, bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    popups.showMessageBox('PB_RESUME_QUIZ_STATE_MESSAGE', 'yes', 'no', 'mb_question_icon', (c) =>
      answers.push(c),
    );
    // Opening focused the default button, which would keep Enter for itself. After the blur no
    // button of the box has the focus.
    (document.activeElement as HTMLElement).blur();
    expect(key(document.body, 13)).toBe(true);
    popups.showMessageBox('PB_RESUME_QUIZ_STATE_MESSAGE', 'yes', 'no', 'mb_question_icon', (c) =>
      answers.push(c),
    );
    const confirm = find('.window-button_yes')!;
    expect(document.activeElement).toBe(confirm);
    // The window's key guard lets keys on its own buttons through, so it is the box's Escape
    // handling that prevents this one.
    expect(key(confirm, 27)).toBe(true);
    // Enter gave `false` (not cancelled), Escape `true`.
    expect(answers).toEqual([false, true]);
    expect(find('.quiz-message-box')).toBeNull();
    end();
  });

  it('keeps touches from the page beneath and the box surface, but lets a touch on a button become its click', () => {
    const { popups, find, end } = setUp();
    popups.showMessageBox('PB_RESUME_QUIZ_STATE_MESSAGE', 'yes', 'no', 'mb_question_icon', () => {});
    const touchPrevented = (target: Element) => {
      const event = new Event('touchstart', { bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(touchPrevented(find('.modal-layer')!)).toBe(true);
    expect(touchPrevented(find('.quiz-message-box__message')!)).toBe(true);
    // The touch lands on the label inside the button; the manager looks up through the ancestors,
    // so it still counts as a touch on a control.
    expect(touchPrevented(find('.window-button_yes .window-button__label')!)).toBe(false);
    expect(touchPrevented(find('.window-button_cancel')!)).toBe(false);
    end();
  });

  it('focuses the cancel button when it is the default', () => {
    const { popups, find, end } = setUp();
    // The final `true` makes cancel the default button.
    popups.showMessageBox('PB_QUIZ_TIMEOUT', 'ok', 'cancel', 'mb_time_out_icon', () => {}, true);
    expect(document.activeElement).toBe(find('.window-button_cancel'));
    end();
  });

  it('an information box has one button and passes its parameters to the message', () => {
    const { popups, find, findAll, end } = setUp();
    // A second localizer, skin and manager keep the changed text away from the shared set-up. They
    // are not covered by end(), so the test disposes them itself.
    const localizer = echoMessages(DIALOG_MESSAGES);
    localizer.setMessage('PB_QUIZ_TIMEOUT', 'Waktu %QUIZ_TIME%');
    const otherSkin = new FakeSkin();
    const withText = new PopupManager(otherSkin, localizer, testTemplates());
    withText.showInformation('PB_QUIZ_TIMEOUT', 'ok', 'mb_time_out_icon', undefined, () => ({
      QUIZ_TIME: '01:30',
    }));
    // Searches the whole document, because this box is in the other skin's layer, where find()
    // does not look.
    expect(document.querySelector('.quiz-message-box__message')!.textContent).toBe('Waktu 01:30');
    withText.dispose();
    otherSkin.dispose();
    localizer.dispose();
    popups.showChooseAnswer(() => {});
    expect(findAll('button').map((button) => button.textContent)).toEqual(['PB_DIALOG_BOX_OK_BUTTON']);
    expect(find('.quiz-message-box__message')!.textContent).toBe('PB_CHOOSE_ANSWER_LABEL');
    end();
  });

  // The first column only fills the title. The second row has a valid confirm kind, so its error
  // must come from the cancel kind.
  it.each([
    ['confirm', 'maybe', undefined],
    ['cancel', 'ok', 'maybe'],
  ])('an unknown %s kind is an error and opens nothing', (_which, confirm, cancel) => {
    const { popups, layer, end } = setUp();
    expect(() => popups.showMessageBox('PB_QUIZ_TIMEOUT', confirm, cancel, 'mb_info_icon', () => {})).toThrow(
      'unknown dialog message type',
    );
    // The kinds are checked before the window is opened, so nothing reaches the layer.
    expect(layer.children).toHaveLength(0);
    end();
  });

  it('on phones opens no message box and no sending notice, and calls nobody back', () => {
    overridePlatformFlags({ ...DESKTOP, device: 'phone' });
    const { popups, layer, end } = setUp();
    let called = 0;
    popups.showMessageBox('PB_RESUME_QUIZ_STATE_MESSAGE', 'yes', 'no', 'mb_question_icon', () => called++);
    // The kind is unknown, yet nothing throws: the phone check comes before the kind check.
    popups.showInformation('PB_QUIZ_TIMEOUT', 'maybe', 'mb_info_icon', () => called++);
    popups.showSendingReport();
    popups.endSendingReport(
      'PB_SEND_REPORT_TO_URL_FAILED',
      false,
      new Suspendable(),
      () => called++,
      () => called++,
    );
    time.settle();
    // Checked after settling, so that a window or call that came late would be noticed too.
    expect(layer.children).toHaveLength(0);
    expect(called).toBe(0);
    end();
  });
});

describe('PopupManager window bookkeeping', () => {
  it('keeps one window besides the sending notice; a removed window runs no callback', () => {
    const { popups, findAll, end } = setUp();
    let called = 0;
    popups.showSendingReport();
    popups.showInformation('PB_CHOOSE_ANSWER_LABEL', 'ok', 'mb_info_icon', () => called++);
    // Windows are listed in opening order: the notice is 0, the box 1.
    const box = popups.openWindows()[1]!;
    let closed = 0;
    box.subscribe(box.closedEvent(), () => closed++);
    // Opening this box removes the earlier one without closing it, so neither its closed event nor
    // its callback runs.
    popups.showInformation('PB_QUIZ_TIMEOUT', 'ok', 'mb_time_out_icon', () => called++);
    expect(findAll('.quiz-message-box__message').map((m) => m.textContent)).toEqual(['PB_QUIZ_TIMEOUT']);
    popups.closeWindowsExceptSending();
    expect(findAll('.quiz-message-box')).toHaveLength(0);
    expect(findAll('.send-report')).toHaveLength(1);
    expect([called, closed]).toEqual([0, 0]);
    end();
  });

  it('counts sends: the notice stays until the last ends, then each failure asks once, in turn', () => {
    const { popups, find, findAll, end } = setUp();
    popups.showSendingReport();
    // The second send raises the count to 2 but shares the one notice.
    popups.showSendingReport();
    expect(findAll('.send-report')).toHaveLength(1);
    expect(find('.send-report__message')!.textContent).toBe('PB_SENDING_REPORT');
    expect(findAll('.modal-layer').map((layer) => layer.style.opacity)).toEqual(['0.5']);

    const calls: string[] = [];
    const urlToken = new Suspendable();
    popups.endSendingReport(
      'PB_SEND_REPORT_TO_URL_FAILED',
      false,
      urlToken,
      () => calls.push('retry url'),
      () => calls.push('cancel url'),
    );
    // The failed send's token is suspended at once, although its question has to wait for the
    // other send.
    expect(urlToken.suspended()).toBe(true);
    expect(findAll('.send-report')).toHaveLength(1);
    expect(findAll('.quiz-message-box')).toHaveLength(0);
    const emailToken = new Suspendable();
    popups.endSendingReport(
      'PB_SEND_REPORT_TO_EMAIL_FAILED',
      true,
      emailToken,
      () => calls.push('retry email'),
      () => {},
    );
    // A successful end leaves its token alone. It brings the count from 1 to 0, which removes the
    // notice and lets the waiting question open.
    expect(emailToken.suspended()).toBe(false);
    expect(findAll('.send-report')).toHaveLength(0);

    expect(find('.quiz-message-box__message')!.textContent).toBe('PB_SEND_REPORT_TO_URL_FAILED');
    expect(find('.quiz-message-box__icon .icon_question')).not.toBeNull();
    expect(findAll('button').map((button) => button.textContent)).toEqual([
      'PB_DIALOG_BOX_TRY_AGAIN_BUTTON',
      'PB_DIALOG_BOX_CANCEL_BUTTON',
    ]);
    find('.window-button_yes')!.click();
    expect(calls).toEqual(['retry url']);
    // The queue held a single failure, so no further question follows the answer.
    expect(findAll('.quiz-message-box')).toHaveLength(0);
    end();
  });

  it('asks the questions of two failed sends one after another, and waits while a retry is sending', () => {
    const { popups, find, findAll, end } = setUp();
    const calls: string[] = [];
    popups.showSendingReport();
    popups.showSendingReport();
    popups.endSendingReport(
      'PB_SEND_REPORT_TO_EMAIL_FAILED',
      false,
      new Suspendable(),
      () => {
        calls.push('retry email');
        // Starts a new send inside the retry callback. The manager looks for the next question
        // only after this returns, finds a send in flight and holds the URL question back.
        popups.showSendingReport();
      },
      () => calls.push('cancel email'),
    );
    popups.endSendingReport(
      'PB_SEND_REPORT_TO_URL_FAILED',
      false,
      new Suspendable(),
      () => calls.push('retry url'),
      () => calls.push('cancel url'),
    );
    // Both failures are queued by now, and the one that ended first is asked first.
    expect(findAll('.quiz-message-box__message').map((m) => m.textContent)).toEqual([
      'PB_SEND_REPORT_TO_EMAIL_FAILED',
    ]);
    find('.window-button_yes')!.click();
    expect(findAll('.send-report')).toHaveLength(1);
    expect(findAll('.quiz-message-box')).toHaveLength(0);
    popups.endSendingReport(
      'PB_SEND_REPORT_TO_EMAIL_FAILED',
      true,
      new Suspendable(),
      () => {},
      () => {},
    );
    // The retry has ended well, so the count is 0 again and the question held back appears.
    expect(find('.quiz-message-box__message')!.textContent).toBe('PB_SEND_REPORT_TO_URL_FAILED');
    find('.window-button_cancel')!.click();
    expect(calls).toEqual(['retry email', 'cancel url']);
    expect(findAll('.quiz-message-box')).toHaveLength(0);
    end();
  });

  it('closing another window while sending hides the layer, notice and all, until sending ends', () => {
    const { popups, layer, findAll, end } = setUp();
    popups.showSendingReport();
    popups.showInformation('PB_CHOOSE_ANSWER_LABEL', 'ok', 'mb_info_icon');
    expect(layer.style.display).toBe('');
    popups.closeWindowsExceptSending();
    // Presence and visibility are checked apart: the notice is still in the layer while the layer
    // itself is not displayed.
    expect(findAll('.send-report')).toHaveLength(1);
    expect(layer.style.display).toBe('none');
    popups.endSendingReport(
      'PB_SEND_REPORT_TO_URL_FAILED',
      true,
      new Suspendable(),
      () => {},
      () => {},
    );
    expect(findAll('.send-report')).toHaveLength(0);
    end();
  });

  it('an end without a notice up changes nothing', () => {
    const { popups, layer, end } = setUp();
    const token = new Suspendable();
    popups.endSendingReport(
      'PB_SEND_REPORT_TO_URL_FAILED',
      false,
      token,
      () => {},
      () => {},
    );
    // Without a notice the call returns before it touches the token or the count, so even a
    // reported failure suspends nothing and asks nothing.
    expect(token.suspended()).toBe(false);
    expect(layer.children).toHaveLength(0);
    end();
  });

  it('opens the picture window fitted to the frames layer and removes it when it closes', () => {
    const { skin, popups, find, end } = setUp();
    // Only the image's path and size matter here, so a partial object is cast to the full type.
    const picture = {
      image: () => ({
        kind: 'image',
        path: () => 'p.png',
        address: () => 'p.png',
        width: () => 2000,
        height: () => 1000,
      }),
    } as unknown as SlidePicture;
    // The crop covers the whole picture, so the fitted size depends only on the picture, the layer
    // and the turn.
    popups.showPictureAttachment({
      picture,
      cropRect: { left: 0, top: 0, width: 1, height: 1 },
      rotation: 90,
    });
    const content = find('.quiz-picture-attachment-window__content')!;
    // The picture is scaled by 0.375 and keeps its 2:1 shape: 2000 x 1000 becomes 750 x 375. These
    // are the sizes before the turn, which is a CSS transform; at 90 degrees the width is
    // therefore limited by the layer's height less 50 px.
    expect([content.style.width, content.style.height]).toEqual(['750px', '375px']);
    // A click anywhere on the window closes it, the picture included.
    find('.quiz-picture-attachment-window')!.click();
    expect(find('.quiz-picture-attachment-window')).toBeNull();
    expect(skin.interactive).toEqual([false, true]);
    end();
  });
});
