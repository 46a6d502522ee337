// Public surface of the quiz player's page layer: slide rendering, question views and page adapters.

export type { ScriptWindow } from './net/page-script-runner.ts';
export { PageScriptRunner } from './net/page-script-runner.ts';
export { installResultAdapters } from './net/result-adapters.ts';
export type { PostRequestObject } from './net/xhr-poster.ts';
export { XhrPoster } from './net/xhr-poster.ts';
