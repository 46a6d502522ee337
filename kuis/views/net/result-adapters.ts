// Wires the page's result poster and script runner into the engine's seams.
import { setHttpPoster, setScriptRunner } from '../../engine/index.ts';
import { PageScriptRunner } from './page-script-runner.ts';
import { XhrPoster } from './xhr-poster.ts';

export function installResultAdapters(): void {
  setHttpPoster(new XhrPoster());
  setScriptRunner(new PageScriptRunner());
}
