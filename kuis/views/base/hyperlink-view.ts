// The base of the views of linkable slide objects: a click opens the object's hyperlink, through the one
// link policy of the pages (only relative, http, https, mailto and tel addresses; new windows without
// opener or referrer).
import { NEW_WINDOW_FEATURES, safeLinkAddress, windowTarget } from '../../../escaping/index.ts';
import { type LinkableObject, reportNonFatal } from '../../core/index.ts';
import { AutoHeightComponent } from './view.ts';

/** Opens a link address the policy allows in the window `target` names; any other address opens nothing. */
export function openHyperlink(url: string, target: string): void {
  const address = safeLinkAddress(url);
  if (address === undefined) {
    reportNonFatal(new Error('refused link address'));
    return;
  }
  const name = windowTarget(target);
  if (name === '_blank') window.open(address, name, NEW_WINDOW_FEATURES);
  else window.open(address, name);
}

export class HyperlinkView extends AutoHeightComponent {
  private hyperlinkDisabled = false;
  private clickBound = false;

  constructor(
    block: string,
    protected readonly object: LinkableObject,
  ) {
    super(block);
    this.refreshLink();
  }

  /** The drag-and-drop view calls this on draggable objects: the link no longer opens. */
  disableHyperlink(): void {
    this.hyperlinkDisabled = true;
    this.refreshLink();
  }

  private linked(): boolean {
    return this.object.hyperlink() !== undefined && !this.hyperlinkDisabled;
  }

  private refreshLink(): void {
    const linked = this.linked();
    this.setBemModifier('with-hyperlink', linked);
    if (!linked || this.clickBound) return;
    this.clickBound = true;
    this.subscribe(this.clickedEvent(), () => {
      const link = this.object.hyperlink();
      if (link && !this.hyperlinkDisabled) openHyperlink(link.url(), link.target());
    });
  }
}
