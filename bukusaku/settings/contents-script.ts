// The table-of-contents script of the book page: defines `ols`.

import { contentsList } from './contents.ts';

(globalThis as unknown as Record<string, unknown>).ols = contentsList();
