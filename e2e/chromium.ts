import { locateChromium, systemLookup } from '../tools/test/chromium.ts';

/** Debian's Chromium, from CHROMIUM_PATH or the PATH. Tests never download a browser. */
export function findChromium(): string {
  const found = locateChromium(systemLookup);
  if ('problem' in found) throw new Error(found.problem);
  return found.path;
}

/** Flags that keep a headless Chromium quiet on a machine without a network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
];
