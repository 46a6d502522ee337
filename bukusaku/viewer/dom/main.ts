// The book page's DOM layer script: the browser record (which the settings script marks) and the small
// element helpers, published as `$` for the page's other scripts.
import { browserRecord } from '../base/index.ts';
import { create, css, listen, offset, outerWidth } from './dom.ts';

const page = globalThis as unknown as Record<string, unknown>;
page.$ = Object.freeze({ browser: { ...browserRecord() }, create, css, listen, offset, outerWidth });
