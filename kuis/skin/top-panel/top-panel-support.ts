// Test support of the top panel and the slide list: a running harness quiz and a panel over it, with a
// localiser whose text for an id is the id, and the ids whose parameters a test reads spelled out.

import type { QuizDocument } from '../../core/index.ts';
import {
  Component,
  ObservableMessageTable,
  QuizTemplateSet,
  STANDARD_TEMPLATES,
  type TemplateSet,
} from '../../core/index.ts';
import type { PlayerDisplayMode, QuizSession } from '../../engine/index.ts';
import type { TopPanel } from './top-panel.ts';
import type { TopPanelBaseOptions } from './top-panel-base.ts';
import { DesktopTopPanel, UniversalTopPanel } from './top-panel-variants.ts';

const PARAMETER_TEXTS: Readonly<Record<string, string>> = {
  PB_QUESTION_N_OF_COUNT_LABEL: 'PB_QUESTION_N_OF_COUNT_LABEL %QUESTION_NUMBER%/%TOTAL_QUESTIONS%',
  PB_CUMULATIVE_SCORE_LABEL: 'PB_CUMULATIVE_SCORE_LABEL %USER_POINTS%/%TOTAL_POINTS%',
  PB_TIMED_QUESTION_POPUP: 'PB_TIMED_QUESTION_POPUP %QUESTION_TIME%',
};

const PLAIN_IDS = [
  'PB_QUESTION_LIST_CAPTION',
  'PB_SLIDES_LIST_MARK_COLUMN',
  'PB_SLIDES_LIST_TITLE_COLUMN',
  'PB_SLIDES_LIST_STATUS_COLUMN',
  'PB_SLIDES_LIST_MAX_SCORE_COLUMN',
  'PB_SLIDES_LIST_AWARDED_SCORE_COLUMN',
  'PB_TITLE_PANEL_ATTACHMENTS',
  'PB_DIALOG_BOX_CANCEL_BUTTON',
  'Q_EQUATION_REPLACEMENT_TEXT',
];

export function fixtureLocaliser(): ObservableMessageTable {
  return new ObservableMessageTable({
    ...Object.fromEntries(PLAIN_IDS.map((id) => [id, id])),
    ...PARAMETER_TEXTS,
  });
}

export function fixtureTemplates(): TemplateSet {
  return new QuizTemplateSet(STANDARD_TEMPLATES, 'tp');
}

/** What the support uses of the engine run that the test makes (the engine harness). */
export interface EngineRun {
  readonly quiz: QuizDocument;
  readonly model: { dispose(): void };
  session(): QuizSession;
}

export interface PanelRun<R extends EngineRun> {
  readonly run: R;
  readonly panel: TopPanel;
  readonly layer: Component;
  readonly overlay: HTMLElement;
  readonly localiser: ObservableMessageTable;
  /** Hands the panel the session and its active slide state, as the top-panel controller does. */
  follow(): void;
  dispose(): void;
}

export interface PanelSetup {
  readonly displayMode?: PlayerDisplayMode;
  readonly createSlideListPopup?: TopPanelBaseOptions['createSlideListPopup'];
  /** The desktop's panel unless "tablet". */
  readonly device?: 'desktop' | 'tablet';
}

/** Builds a top panel (the desktop's by default) in the page over an engine run; `follow` hands it the session. */
export function panelOver<R extends EngineRun>(run: R, setup: PanelSetup = {}): PanelRun<R> {
  const localiser = fixtureLocaliser();
  const overrides = new ObservableMessageTable({});
  const layer = new Component({ block: 'slide-list-layer' });
  const overlay = document.createElement('div');
  document.body.append(overlay);
  const Panel = setup.device === 'tablet' ? UniversalTopPanel : DesktopTopPanel;
  const panel = new Panel({
    localiser,
    overrides,
    skinSettings: run.quiz.skinSettings(),
    templates: fixtureTemplates(),
    displayMode: setup.displayMode ?? 'normal',
    slideListLayer: layer,
    popupElement: overlay,
    createSlideListPopup: setup.createSlideListPopup,
  });
  document.body.append(panel.displayObject(), layer.displayObject());
  const follow = () => {
    const session = run.session();
    panel.setSession(session, session.slidePoolState(), session.evaluation(), session.settings());
    panel.setSlideState(session.slidePoolState().activeSlideState());
  };
  return {
    run,
    panel,
    layer,
    overlay,
    localiser,
    follow,
    dispose: () => {
      panel.dispose();
      layer.dispose();
      localiser.dispose();
      overrides.dispose();
      run.model.dispose();
      document.body.innerHTML = '';
    },
  };
}
