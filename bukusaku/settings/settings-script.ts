// The settings script of the book page: defines the settings and data globals, runs the fix-ups and turns
// the word flags into booleans, all before the viewer's script loads; then starts fetching the pictures of
// the pages the book opens on.

import { preloadStartPictures } from '../viewer/open/start-pictures.ts';
import { defineSettingsGlobals } from './globals.ts';

defineSettingsGlobals(globalThis as unknown as Record<string, unknown>);
preloadStartPictures();
