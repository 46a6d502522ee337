// The countdown of the top panel: a pie of the elapsed share of the limit and the remaining time as text.
import { Component, type MessageLookup, renderTemplate, type TemplateSet } from '../../core/index.ts';
import { formatSeconds, secondsAfterMinutes } from '../../engine/index.ts';

/** "1:30" above a minute, else the time texts' seconds ("45 sec"). */
export function timerText(remaining: number): string {
  if (remaining <= 60) return formatSeconds(remaining);
  return `${Math.floor(remaining / 60)}:${secondsAfterMinutes(remaining % 60)}`;
}

/**
 * The "d" of the pie for a fraction of the full turn. From a fraction of 1 on, the arc would end where it
 * starts and draw nothing, so the pie is a full circle of two half arcs.
 */
export function piePath(fraction: number): string {
  if (fraction >= 1) return 'M 1,0 a1,1 0 1,0 -2,0 a1,1 0 1,0 2,0 z';
  const angle = Math.max(0, fraction) * 2 * Math.PI;
  const x = Math.cos(angle) - 1;
  const y = -Math.sin(angle);
  return `M 0,0 l 1,0 a1,1 0 ${angle < Math.PI ? 0 : 1},0 ${x},${y} z`;
}

const LABEL_FIT_MESSAGES: ReadonlySet<string> = new Set(['PB_TIMER_MINUTES_LABEL', 'PB_TIMER_SECONDS_LABEL']);

export interface TopPanelTimerViewOptions {
  readonly block: string;
  readonly templates: TemplateSet;
  /** Its changes of the time-unit words fit the label again. */
  readonly localiser?: MessageLookup;
}

/**
 * Shows nothing until a limit is set. The label keeps at least the width of both "0" and the limit, so
 * the panel does not shift while the countdown runs.
 */
export class TopPanelTimerView extends Component {
  private readonly mask: Element | null;
  private readonly label: Component;
  private limit: number | undefined;
  private elapsed = 0;
  private fittedLimit: number | undefined;

  constructor(options: TopPanelTimerViewOptions) {
    super({ block: options.block });
    const icon = renderTemplate(options.templates, 'timer');
    this.element.appendChild(icon);
    this.mask = icon.id === 'timerMask' ? icon : icon.querySelector('[id="timerMask"]');
    this.label = this.own(new Component({ bemInfo: this.bemElement('label') }));
    this.addChild(this.label);
    if (options.localiser) {
      this.subscribe(options.localiser.messageChangedEvent(), (id) => {
        if (LABEL_FIT_MESSAGES.has(id)) this.update(true);
      });
    }
  }

  show(visible: boolean): void {
    this.setVisible(visible);
  }

  setLimit(seconds: number | undefined): void {
    this.limit = seconds;
    this.update(false);
  }

  setElapsed(seconds: number): void {
    this.elapsed = seconds;
    this.update(false);
  }

  limitSeconds(): number | undefined {
    return this.limit;
  }

  labelText(): string {
    return this.label.displayObject().textContent ?? '';
  }

  private update(forceFit: boolean): void {
    const limit = this.limit;
    if (limit === undefined) return;
    if (forceFit || limit !== this.fittedLimit) this.fitLabel(limit);
    const remaining = Math.min(limit, Math.max(0, Math.floor(limit - this.elapsed)));
    const fraction = limit > 0 ? (limit - remaining) / limit : 1;
    this.mask?.setAttribute('d', piePath(fraction));
    this.label.setTextContent(timerText(remaining));
  }

  // Text widths can only be read by showing the texts; this runs on a change of the limit only.
  private fitLabel(limit: number): void {
    const style = this.label.displayObject().style;
    style.minWidth = '';
    this.label.setTextContent(timerText(0));
    const zero = Math.ceil(this.label.boundingClientRect().width);
    if (zero === 0) return;
    this.fittedLimit = limit;
    this.label.setTextContent(timerText(limit));
    const full = Math.ceil(this.label.boundingClientRect().width);
    style.minWidth = `${Math.max(zero, full)}px`;
  }
}
