// Shared set-up of the window tests: the one manual scheduler, a pinned desktop with a mouse, a message
// table whose texts are their ids, and a skin stand-in with a 1000 x 800 frames layer.
import { afterEach, beforeEach } from 'vitest';
import {
  Component,
  ObservableMessageTable,
  overridePlatformFlags,
  type PlatformOverride,
  QuizTemplateSet,
  STANDARD_TEMPLATES,
} from '../../core/index.ts';
import type { ManualSchedulingControls } from '../../toolkit/scheduling/manual-scheduling.ts';
import { manualSchedulingPerTest } from '../../toolkit/scheduling/manual-scheduling-per-test.ts';

export const DESKTOP: PlatformOverride = { device: 'desktop', hasTouchEvents: false };

/** Installs the set-up around each test of the calling file; returns the scheduler's controls. */
export function useWindowsPage(): ManualSchedulingControls {
  const time = manualSchedulingPerTest();
  beforeEach(() => overridePlatformFlags(DESKTOP));
  afterEach(() => {
    overridePlatformFlags();
    document.body.innerHTML = '';
  });
  return time;
}

/** A message table in which every listed id reads as itself. */
export function echoMessages(ids: readonly string[]): ObservableMessageTable {
  return new ObservableMessageTable(Object.fromEntries(ids.map((id) => [id, id])));
}

export const DIALOG_MESSAGES = [
  'PB_DIALOG_BOX_CANCEL_BUTTON',
  'PB_DIALOG_BOX_CONTINUE_BUTTON',
  'PB_DIALOG_BOX_NO_BUTTON',
  'PB_DIALOG_BOX_OK_BUTTON',
  'PB_DIALOG_BOX_SKIP_BUTTON',
  'PB_DIALOG_BOX_TRY_AGAIN_BUTTON',
  'PB_DIALOG_BOX_VIEW_RESULTS_BUTTON',
  'PB_DIALOG_BOX_YES_BUTTON',
  'PB_RESUME_QUIZ_STATE_MESSAGE',
  'PB_CHOOSE_ANSWER_LABEL',
  'PB_QUIZ_TIMEOUT',
  'PB_SENDING_REPORT',
  'PB_SEND_REPORT_TO_URL_FAILED',
  'PB_SEND_REPORT_TO_EMAIL_FAILED',
];

export function testTemplates(): QuizTemplateSet {
  return new QuizTemplateSet(STANDARD_TEMPLATES, 'test');
}

/** What the popup manager calls of a skin, recording `setPanelsInteractive`. */
export class FakeSkin {
  readonly layer = new Component({ block: 'frames-layer' });
  readonly interactive: boolean[] = [];

  constructor() {
    this.layer.resize(1000, 800);
    document.body.appendChild(this.layer.displayObject());
  }

  framesLayer(): Component {
    return this.layer;
  }

  setPanelsInteractive(interactive: boolean): void {
    this.interactive.push(interactive);
  }

  dispose(): void {
    this.layer.dispose();
  }
}
