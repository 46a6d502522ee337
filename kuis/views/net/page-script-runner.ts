// Runs the author's script action: in the page for the target "" or "_self", else in a new browsing
// context opened with that target. The script is the quiz author's own content.
import type { ScriptRunner } from '../../engine/index.ts';

export interface ScriptWindow {
  open(url: string, target: string): ScriptWindow | null;
  readonly document: {
    createElement(name: 'script'): { text: string };
    readonly body: { appendChild(node: unknown): unknown } | null;
  };
}

export class PageScriptRunner implements ScriptRunner {
  constructor(private readonly page: ScriptWindow = window as unknown as ScriptWindow) {}

  run(script: string, target: string): void {
    if (target === '' || target === '_self') {
      new Function(script)();
      return;
    }
    const opened = this.page.open('', target);
    if (!opened?.document.body) return;
    const element = opened.document.createElement('script');
    element.text = script;
    opened.document.body.appendChild(element);
  }
}
