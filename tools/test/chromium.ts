import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Where the browser tests find Chromium: CHROMIUM_PATH, else `chromium` or `chromium-browser` on the PATH. */
export interface ChromiumLookup {
  readonly env: Readonly<Record<string, string | undefined>>;
  /** The full path of a command on the PATH, or undefined. */
  which(command: string): string | undefined;
  exists(path: string): boolean;
}

/** How to get Chromium onto a machine that lacks it. */
export const INSTALL_HINT =
  'install Debian\'s "chromium" package (as root: apt-get update && apt-get install -y chromium) ' +
  'or set CHROMIUM_PATH to a Chromium binary';

/** Debian's Chromium, from CHROMIUM_PATH or the PATH; an error that says how to get it when there is none. */
export function locateChromium(lookup: ChromiumLookup): { path: string } | { problem: string } {
  const fromEnv = lookup.env.CHROMIUM_PATH;
  if (fromEnv) {
    return lookup.exists(fromEnv)
      ? { path: fromEnv }
      : { problem: `CHROMIUM_PATH names no file: ${fromEnv}` };
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const path = lookup.which(name);
    if (path) return { path };
  }
  return { problem: `Chromium not found: ${INSTALL_HINT}` };
}

/** The lookup of this machine. */
export const systemLookup: ChromiumLookup = {
  env: process.env,
  which(command) {
    try {
      return (
        execFileSync('which', [command], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() ||
        undefined
      );
    } catch {
      return undefined;
    }
  },
  exists: existsSync,
};

/** What the set-up may do on the machine; tests hand in their own. */
export interface SetupMachine {
  readonly lookup: ChromiumLookup;
  /** Whether the runner runs as root, so that it may install packages. */
  isRoot(): boolean;
  /** Runs a command with its output shown; resolves to its exit code. */
  run(command: string, args: readonly string[], env?: Readonly<Record<string, string>>): Promise<number>;
  log(line: string): void;
}

/**
 * Makes sure the browser tests have a Chromium. When none is found and the runner is root on a machine with
 * apt-get, it installs Debian's `chromium` (one package-list update, then the install); otherwise it gives
 * the problem and how to solve it, so the run can stop at once.
 */
export async function ensureChromium(machine: SetupMachine): Promise<{ path: string } | { problem: string }> {
  const found = locateChromium(machine.lookup);
  if ('path' in found || machine.lookup.env.CHROMIUM_PATH) return found;
  if (!machine.isRoot() || !machine.lookup.which('apt-get')) {
    return { problem: `${found.problem} (the test runner installs it itself only as root with apt-get)` };
  }
  machine.log("Chromium not found: installing Debian's chromium");
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  const steps: (readonly string[])[] = [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ];
  for (const args of steps) {
    const code = await machine.run('apt-get', args, env);
    if (code !== 0) return { problem: `apt-get ${args[0]} failed (exit ${code}); ${INSTALL_HINT}` };
  }
  const installed = locateChromium(machine.lookup);
  return 'path' in installed
    ? installed
    : { problem: `chromium was installed but is not on the PATH; ${INSTALL_HINT}` };
}

/** The machine the runner runs on. */
export const thisMachine: SetupMachine = {
  lookup: systemLookup,
  isRoot: () => process.getuid?.() === 0,
  run: (command, args, env = {}) =>
    new Promise((done) => {
      const child = spawn(command, [...args], { stdio: 'inherit', env: { ...process.env, ...env } });
      child.on('close', (code, signal) => done(code ?? (signal ? 1 : 0)));
      child.on('error', () => done(127));
    }),
  log: (line) => console.log(line),
};
