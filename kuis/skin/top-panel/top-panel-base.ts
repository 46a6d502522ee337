// The parts of the top panel and their placement: the two containers, the labels, the timer, the mark and
// resources buttons, the logo, the side-panel toggle and the slide list shown in the skin's layer.
import {
  bindI18nMessage,
  Component,
  createOwnedEvent,
  type ListenerKey,
  type PanelOptions,
  platformFlags,
  type QuestionListInfo,
  renderTemplate,
  type SkinSettings,
  type SubscribableEvent,
  type TemplateSet,
} from '../../core/index.ts';
import {
  isEmbeddedMode,
  type PlayerDisplayMode,
  type SlidePoolState,
  type SlideState,
} from '../../engine/index.ts';
import { Easings, Tween } from '../../toolkit/tween.ts';
import type { TextVariableSubstituter } from '../../views/index.ts';
import type { PresentationContext } from '../contracts/skin-records.ts';
import { type ChainedMessageTable, MessageLookupChain } from '../messages/message-lookup-chain.ts';
import { ButtonView } from '../windows/button-view.ts';
import { LogoView } from './logo-view.ts';
import { TopPanelTimerView } from './top-panel-timer-view.ts';

export const LIST_FADE_IN_MS = 150;
export const LIST_FADE_OUT_MS = 250;

/** What the panel needs of its slide-list popup. */
export interface SlideListPopupView extends Component {
  init(pool: SlidePoolState, submitType: string, graded: boolean, review: boolean): void;
  select(state: SlideState): void;
  setListEnabled(enabled: boolean): void;
  scrollToCurrent(): void;
  slideSelectedEvent(): SubscribableEvent<[slideId: string]>;
  closedEvent(): SubscribableEvent;
}

export interface SlideListPopupParts {
  readonly panelOptions: PanelOptions;
  readonly listInfo: QuestionListInfo;
  readonly messages: MessageLookupChain;
  readonly templates: TemplateSet;
  readonly substituter?: TextVariableSubstituter;
}

export interface TopPanelBaseOptions {
  readonly block: string;
  readonly timerBlock: string;
  readonly localiser: ChainedMessageTable;
  /** The skin's own texts, read before the localiser's. */
  readonly overrides: ChainedMessageTable;
  readonly skinSettings: SkinSettings;
  readonly templates: TemplateSet;
  readonly displayMode: PlayerDisplayMode;
  /** The skin's layer over the slide that shows the slide list. */
  readonly slideListLayer: Component;
  /** The page element that receives the timed-question popup. */
  readonly popupElement: HTMLElement;
  readonly logoMaxHeight: number;
  readonly substituter?: TextVariableSubstituter;
  /** Makes the slide-list popup; without it (and always when embedded) the panel has no list. */
  readonly createSlideListPopup?: (parts: SlideListPopupParts) => SlideListPopupView;
}

type SidePanelPosition = 'left' | 'right' | 'none';

/**
 * Subclasses decide when the list may open, whether its rows navigate and on which side the timer
 * sits. The constructor calls none of those three methods, so they may read fields that a subclass
 * sets after `super`. The slide-list layer and the popup element come from the caller and are not
 * owned here.
 */
export abstract class TopPanelBase extends Component {
  protected readonly slideSelected = createOwnedEvent<[slideId: string]>(this);
  protected readonly messages: MessageLookupChain;
  protected readonly panelOptions: PanelOptions;
  protected readonly listInfo: QuestionListInfo;
  protected readonly displayMode: PlayerDisplayMode;
  protected readonly popupElement: HTMLElement;
  protected readonly left: Component;
  protected readonly right: Component;
  protected readonly slidesInfo: Component | undefined;
  protected readonly markButton: ButtonView;
  protected readonly questionNumber: Component;
  protected readonly score: Component;
  protected readonly timer: TopPanelTimerView;
  protected readonly resourcesButton: ButtonView | undefined;
  protected sidePanelPosition: SidePanelPosition = 'none';
  protected showResourcesButton = false;
  private readonly layer: Component;
  private readonly logoMaxHeight: number;
  private logo: LogoView | undefined;
  private sideToggle: ButtonView | undefined;
  /**
   * Set only while the list is open and not yet closing. The layer stays visible through the
   * fade-out, so this key is what tells an open list from one that is already on its way out.
   */
  private windowPress: ListenerKey | undefined;
  /**
   * Fade-in and fade-out share this one slot, so starting either stops the other.
   */
  private fade: Tween | undefined;
  // The slide list is hidden until its first opening, so it is made then (or when asked for); until then
  // the panel keeps what it was told, and the new list starts from the last `init` and `select`.
  private readonly makeList: (() => SlideListPopupView) | undefined;
  private list: SlideListPopupView | undefined;
  private listInit: Parameters<SlideListPopupView['init']> | undefined;
  private listSelection: SlideState | undefined;

  constructor(options: TopPanelBaseOptions) {
    super({ block: options.block });
    this.messages = this.own(new MessageLookupChain([options.overrides, options.localiser]));
    this.panelOptions = options.skinSettings.panelOptions();
    this.listInfo = options.skinSettings.questionListInfo();
    this.displayMode = options.displayMode;
    this.popupElement = options.popupElement;
    this.layer = options.slideListLayer;
    this.layer.setVisible(false);
    this.logoMaxHeight = options.logoMaxHeight;
    const embedded = isEmbeddedMode(options.displayMode);
    this.left = this.part('container');
    this.left.setBemModifier('position', 'left');
    this.right = this.part('container');
    this.right.setBemModifier('position', 'right');
    this.addChild(this.left);
    this.addChild(this.right);
    const createSlideListPopup = options.createSlideListPopup;
    // `makeList` and `slidesInfo` are set together or not at all, and the other methods test
    // `makeList` to learn whether this panel has a list.
    if (!embedded && createSlideListPopup) {
      this.makeList = () =>
        createSlideListPopup({
          panelOptions: this.panelOptions,
          listInfo: this.listInfo,
          messages: this.messages,
          templates: options.templates,
          substituter: options.substituter,
        });
      const info = this.own(new ButtonView({ bemInfo: this.bemElement('slides-info') }));
      info.displayObject().appendChild(renderTemplate(options.templates, 'outline-icon.svg'));
      const label = this.own(
        new Component({ bemInfo: this.bemElement('slides-info-label'), tagName: 'span' }),
      );
      info.addChild(label);
      bindI18nMessage(label, this.messages, 'PB_QUESTION_LIST_CAPTION');
      this.left.addChild(info);
      this.slidesInfo = info;
      this.subscribe(info.clickedEvent(), (_component, event) => this.toggleSlideList(event));
    }
    this.markButton = this.own(new ButtonView({ block: 'quiz-mark-button' }));
    this.markButton.addBemBlock(this.bemElement('button'));
    this.markButton.displayObject().appendChild(renderTemplate(options.templates, 'bookmark-icon.svg'));
    bindI18nMessage(this.markButton, this.messages, 'PB_SLIDES_LIST_MARK_COLUMN', undefined, (text) => {
      this.markButton.setAttribute('title', text);
      this.markButton.setAriaLabel(text);
    });
    this.questionNumber = this.part('question-score-info');
    this.score = this.part('quiz-score-info');
    this.timer = this.own(
      new TopPanelTimerView({
        block: options.timerBlock,
        templates: options.templates,
        localiser: this.messages,
      }),
    );
    this.timer.setVisible(false);
    this.right.addChild(this.markButton);
    this.right.addChild(this.questionNumber);
    this.right.addChild(this.score);
    this.right.addChild(this.timer);
    // The resources button exists only when embedded and the slides-info button only when not, so
    // a panel never has both. This one stays hidden until a presentation context asks for it.
    if (embedded) {
      const resources = this.own(
        new ButtonView({ bemInfo: this.bemElement('resources-info'), toggle: true, tabIndex: -1 }),
      );
      resources.setVisible(false);
      bindI18nMessage(resources, this.messages, 'PB_TITLE_PANEL_ATTACHMENTS');
      this.right.addChild(resources);
      this.resourcesButton = resources;
    }
  }

  protected override onDispose(): void {
    // The fade writes to the caller's layer, so it is stopped before the panel's own parts are
    // disposed.
    this.fade?.stop();
    // An open list sits in the layer, outside the panel's element, and has to be taken out of
    // there separately.
    this.list?.displayObject().remove();
    super.onDispose();
  }

  /** Whether a click on slides-info may open the list now. */
  protected abstract slideListOpenable(): boolean;
  /** Whether the list's rows navigate while it is open. */
  protected abstract slideListEnabled(): boolean;
  protected abstract timerSitsRight(): boolean;

  timerView(): TopPanelTimerView {
    return this.timer;
  }

  /** The slide-list popup (made now if it was not yet), or undefined for a panel without a list. */
  slideListPopup(): SlideListPopupView | undefined {
    if (this.list || !this.makeList) return this.list;
    const list = this.own(this.makeList());
    // Forwarding lets others subscribe to `slideSelected` before any list has been made.
    this.slideSelected.forwardFrom(list.slideSelectedEvent());
    this.subscribe(list.closedEvent(), () => this.closeSlideList());
    this.list = list;
    // Only the latest call of each kind was kept, so ten selections made before the first opening
    // cost one `select` here. The list is already stored in the field, so later calls reach it
    // directly.
    if (this.listInit) list.init(...this.listInit);
    if (this.listSelection) list.select(this.listSelection);
    return list;
  }

  protected hasSlideList(): boolean {
    return this.makeList !== undefined;
  }

  /**
   * The arguments are remembered even when a list exists, but making one is left to
   * `slideListPopup`, so an `init` never builds a list nobody has opened.
   */
  protected initSlideList(...args: Parameters<SlideListPopupView['init']>): void {
    if (!this.makeList) return;
    this.listInit = args;
    this.list?.init(...args);
  }

  protected selectInSlideList(state: SlideState): void {
    if (!this.makeList) return;
    this.listSelection = state;
    this.list?.select(state);
  }

  /**
   * Still true during the 250 ms fade-out, because the layer is hidden only when that fade ends.
   */
  slideListOpen(): boolean {
    return this.layer.visible();
  }

  closeSlideList(): void {
    // The second condition makes a repeated close harmless: during the fade-out the key is already
    // cleared, so the call returns instead of starting the fade again from full opacity.
    if (!this.layer.visible() || this.windowPress === undefined) return;
    this.unlistenDomKey(this.windowPress);
    this.windowPress = undefined;
    this.playFade(
      LIST_FADE_OUT_MS,
      (value) => this.layer.setOpacity(1 - value),
      Easings.quinticSmoothstep,
      () => {
        // Only the list's element leaves the layer; the list object is kept and shown again at the
        // next opening.
        this.layer.setVisible(false);
        this.list?.displayObject().remove();
      },
    );
  }

  private toggleSlideList(event: Event): void {
    if (!this.makeList || !this.slideListOpenable()) return;
    const list = this.slideListPopup()!;
    // Comes after the guard, so a click that may not open the list still bubbles as usual.
    event.stopPropagation();
    // The layer also counts as visible while it fades out, and `closeSlideList` then returns at
    // once, so a click in that time lets the fade finish.
    if (this.layer.visible()) {
      this.closeSlideList();
      return;
    }
    // Takes the focus from whatever held it before the list appears; the optional calls cover a
    // null active element and one without a `blur` method.
    if (!platformFlags.isInternetExplorer9) (document.activeElement as HTMLElement | null)?.blur?.();
    // Shown at opacity 0 first, so the list can be added, measured and placed without being seen
    // to jump.
    this.layer.setVisible(true);
    this.layer.setOpacity(0);
    list.scrollToCurrent();
    this.layer.addChild(list);
    // Centres the list vertically on a whole pixel: a layer of 600 and a list of 401 give 99.5,
    // floored to 99. The height is read after the list has joined the layer.
    list.move(0, Math.floor(0.5 * (this.layer.height() - list.height())));
    list.refreshLayout();
    // Asked again at each opening, because the same list object is reused and the answer may have
    // changed since.
    list.setListEnabled(this.slideListEnabled());
    this.playFade(LIST_FADE_IN_MS, (value) => this.layer.setOpacity(value), Easings.linear);
    // Closes the list on a press outside it. Presses on slides-info are left to its click handler:
    // otherwise the press would start the fade-out and, if the button were held beyond 250 ms, the
    // click would find the layer hidden and open the list again.
    this.windowPress = this.listenDom(window, 'mousedown', (press: Event) => {
      const target = press.target as Node | null;
      if (
        target &&
        (this.slidesInfo?.displayObject().contains(target) || list.displayObject().contains(target))
      )
        return;
      this.closeSlideList();
    });
  }

  private playFade(
    duration: number,
    step: (value: number) => void,
    easing: (t: number) => number,
    onEnd?: () => void,
  ) {
    // Stopping the earlier tween first leaves a single writer of the layer's opacity.
    this.fade?.stop();
    this.fade = new Tween({ duration, step, easing, onEnd });
    this.fade.start();
  }

  // Presentation context and customization

  protected setSidePanelPosition(position: SidePanelPosition): void {
    this.sidePanelPosition = position;
    // Adding in this order sets the order in the left container: resources, question number,
    // score, mark button. The timer stays on the right. No other position moves these parts.
    if (position === 'right') {
      if (this.resourcesButton) this.left.addChild(this.resourcesButton);
      this.left.addChild(this.questionNumber);
      this.left.addChild(this.score);
      this.left.addChild(this.markButton);
    }
    this.setBemModifier('side-panel-position', position);
  }

  protected applyPresentationContext(context: PresentationContext): void {
    const controller = context.sidePanelController;
    // The toggle is made once and kept for later contexts. Its side is read here, so
    // `setSidePanelPosition` must run earlier to have an effect on it; 'none' counts as right.
    if (controller && !this.sideToggle) {
      const toggle = this.own(new ButtonView({ bemInfo: this.bemElement('button'), toggle: true }));
      const side = this.sidePanelPosition === 'left' ? 'left' : 'right';
      toggle.setBemModifier('type', 'show-panel');
      toggle.setBemModifier('position', side);
      toggle.setPressed(controller.showed());
      (side === 'left' ? this.left : this.right).addChild(toggle);
      // A click only asks the controller to switch, and the pressed look follows the controller's
      // state, so it also stays right when something else shows or hides the side panel.
      controller.showedStateShanged().addHandler(() => toggle.setPressed(controller.showed()));
      this.subscribe(toggle.clickedEvent(), () => controller.show(!controller.showed()));
      this.sideToggle = toggle;
    }
    // Each context replaces the logo, and one without a logo leaves the panel with none.
    if (this.logo) this.disposeOwned(this.logo);
    this.logo = undefined;
    if (context.logo) {
      const logo = this.own(new LogoView(context.logo, context.logoUrl, this.logoMaxHeight));
      this.subscribe(logo.loadedEvent(), () => this.centreLogo());
      this.addChild(logo);
      this.logo = logo;
    }
    // Comparing with true makes an omitted setting count as off.
    this.showResourcesButton = context.showResourcesButton === true;
    this.resourcesButton?.setVisible(this.showResourcesButton);
    this.resourcesButton?.setEnabled(context.resourcesButtonEnabled === true);
  }

  protected centreLogo(): void {
    const logo = this.logo;
    // Equal space above and below: a panel height of 60 and a logo of 40 give a top of 10.
    if (logo) logo.setTop((this.height() - logo.height()) / 2);
  }

  /** Places a popup under the timer (or at the panel's left), in the receiving element's coordinates. */
  protected placePopup(popup: Component): void {
    const embedded = isEmbeddedMode(this.displayMode);
    const margin = platformFlags.isMobile && !embedded ? 0 : 14;
    // The rectangles below are in viewport pixels, where scaling already shows, so the fixed
    // margins are multiplied by the scale to match.
    const scale = this.parentScale();
    popup.setScale(scale);
    const holder = this.popupElement.getBoundingClientRect();
    const panel = this.element.getBoundingClientRect();
    const timer = this.timer.boundingClientRect();
    // Aligns the popup's right edge with the timer's, less the margin. With scale 1, a timer right
    // of 900, a popup width of 200, a margin of 14 and a holder left of 100, x is 586.
    const x = this.timerSitsRight()
      ? timer.right - popup.width() - margin * scale - holder.left
      : margin * scale;
    // Embedded on mobile, the popup hangs from the top of the receiving element; elsewhere it sits
    // below the panel, so a panel bottom of 80 and a holder top of 20 give 72 at scale 1.
    const y = platformFlags.isMobile && embedded ? 12 * scale : panel.bottom - holder.top + 12 * scale;
    popup.move(x, y);
  }

  private part(name: string): Component {
    return this.own(new Component({ bemInfo: this.bemElement(name) }));
  }
}
