import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['{escaping,kuis,bukusaku,shell,tools}/**/*.test.ts'],
    exclude: ['**/node_modules/**', 'dist/**', 'e2e/**'],
    pool: 'threads',
    testTimeout: 20_000,
    restoreMocks: true,
    // Report documents need an XML platform; the page installs its own, the tests the Node one.
    setupFiles: ['kuis/engine/report/testing/install-xmldom.ts'],
    // Skin style-sheet templates are imported as text (`?raw`); without this their text would be empty.
    css: { include: [/\.css\?raw$/] },
  },
});
