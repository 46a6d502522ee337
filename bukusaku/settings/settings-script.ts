// The settings script of the book page: defines the settings and data globals, runs the fix-ups and turns
// the word flags into booleans, all before the viewer's script loads.

import { defineSettingsGlobals } from './globals.ts';

defineSettingsGlobals(globalThis as unknown as Record<string, unknown>);
