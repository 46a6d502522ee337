// Wires the page's result poster and script runner into the engine's seams.
import { setHttpPoster } from '../../engine/results/results-poster.ts';
import { setScriptRunner } from '../../engine/results/script-action.ts';
import { PageScriptRunner } from './page-script-runner.ts';
import { XhrPoster } from './xhr-poster.ts';

export function installResultAdapters(): void {
  setHttpPoster(new XhrPoster());
  setScriptRunner(new PageScriptRunner());
}
