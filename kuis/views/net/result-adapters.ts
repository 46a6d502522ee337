// Wires the page's result poster, script runner and XML platform into the engine's seams.
import { setHttpPoster, setScriptRunner, setXmlPlatform } from '../../engine/index.ts';
import { nativeXmlPlatform } from './native-xml-platform.ts';
import { PageScriptRunner } from './page-script-runner.ts';
import { XhrPoster } from './xhr-poster.ts';

export function installResultAdapters(): void {
  setHttpPoster(new XhrPoster());
  setScriptRunner(new PageScriptRunner());
  setXmlPlatform(nativeXmlPlatform());
}
