// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type ChromiumLookup, ensureChromium, locateChromium, type SetupMachine } from './chromium.ts';

/**
 * A field left out gives the barest machine: nothing on the PATH, no files, not root, and apt-get
 * steps that exit 0. So `machine({})` has no Chromium to find.
 */
interface Machine {
  /** Commands on the PATH before the set-up. */
  commands?: string[];
  env?: Record<string, string>;
  /**
   * Paths for which `exists` answers true. The match is exact, so a CHROMIUM_PATH counts as
   * present only when the same string is listed here.
   */
  files?: string[];
  root?: boolean;
  /** Exit codes of the apt-get steps in order; an install that succeeds puts chromium on the PATH. */
  aptCodes?: number[];
}

/** A machine in memory that records what the set-up runs on it. */
function machine(spec: Machine): SetupMachine & { ran: string[]; logged: string[] } {
  // `which` and `run` share this set, so the lookup changes once an install succeeds;
  // `ensureChromium` looks a second time after its steps and has to see that.
  const commands = new Set(spec.commands ?? []);
  // Copied because `run` shifts codes off the list, while the spec belongs to the test table.
  const codes = [...(spec.aptCodes ?? [0, 0])];
  const ran: string[] = [];
  const logged: string[] = [];
  const lookup: ChromiumLookup = {
    env: spec.env ?? {},
    which: (command) => (commands.has(command) ? `/usr/bin/${command}` : undefined),
    exists: (path) => (spec.files ?? []).includes(path),
  };
  return {
    lookup,
    ran,
    logged,
    isRoot: () => spec.root ?? false,
    async run(command, args, env) {
      // The environment goes in front, as in a shell, so comparing the recorded line checks the
      // variables as well as the arguments and their order.
      ran.push(
        `${Object.entries(env ?? {})
          .map(([k, v]) => `${k}=${v} `)
          .join('')}${command} ${args.join(' ')}`,
      );
      // Codes are used in call order, and 0 fills in once they run out. With [100] the update gets
      // 100 and a later install would succeed, so only `ensureChromium` stopping early keeps the
      // install out of `ran`.
      const code = codes.shift() ?? 0;
      if (code === 0 && args[0] === 'install') commands.add('chromium');
      return code;
    },
    log: (line) => logged.push(line),
  };
}

const UPDATE = 'DEBIAN_FRONTEND=noninteractive apt-get update -qq';
const INSTALL = 'DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium';

describe('finding Chromium', () => {
  it.each<[string, Machine, string]>([
    ['takes chromium from the PATH', { commands: ['chromium'] }, '/usr/bin/chromium'],
    ['takes chromium-browser from the PATH', { commands: ['chromium-browser'] }, '/usr/bin/chromium-browser'],
    [
      'prefers CHROMIUM_PATH',
      { commands: ['chromium'], env: { CHROMIUM_PATH: '/opt/c' }, files: ['/opt/c'] },
      '/opt/c',
    ],
  ])('%s', (_name, spec, path) => {
    expect(locateChromium(machine(spec).lookup)).toEqual({ path });
  });

  it('says how to install it when there is none', () => {
    expect(locateChromium(machine({}).lookup)).toEqual({
      problem: expect.stringMatching(
        /^Chromium not found: install Debian's "chromium" package .*CHROMIUM_PATH/,
      ),
    });
  });
});

describe('setting up Chromium before the tests', () => {
  // The third column is the complete list of commands expected, in order; an empty list means that
  // apt-get must not run at all.
  it.each<[string, Machine, string[], { path: string } | { problem: RegExp }]>([
    [
      'runs nothing when Chromium is there',
      { commands: ['chromium', 'apt-get'], root: true },
      [],
      { path: '/usr/bin/chromium' },
    ],
    [
      "installs Debian's chromium as root with apt-get, after one update",
      { commands: ['apt-get'], root: true },
      [UPDATE, INSTALL],
      { path: '/usr/bin/chromium' },
    ],
    [
      'stops without installing when not root',
      { commands: ['apt-get'], root: false },
      [],
      { problem: /^Chromium not found: install .*only as root with apt-get/ },
    ],
    [
      'stops without installing where there is no apt-get',
      { root: true },
      [],
      { problem: /^Chromium not found/ },
    ],
    [
      'stops when the update fails, before installing',
      { commands: ['apt-get'], root: true, aptCodes: [100] },
      [UPDATE],
      { problem: /^apt-get update failed \(exit 100\); install Debian's "chromium"/ },
    ],
    [
      'stops when the install fails',
      { commands: ['apt-get'], root: true, aptCodes: [0, 100] },
      [UPDATE, INSTALL],
      { problem: /^apt-get install failed \(exit 100\)/ },
    ],
    [
      'never installs over a CHROMIUM_PATH that names no file',
      { commands: ['apt-get'], root: true, env: { CHROMIUM_PATH: '/opt/none' } },
      [],
      { problem: /^CHROMIUM_PATH names no file: \/opt\/none$/ },
    ],
  ])('%s', async (_name, spec, commands, result) => {
    const m = machine(spec);
    const got = await ensureChromium(m);
    expect(m.ran).toEqual(commands);
    // A path is compared exactly but a problem by pattern, so the cases need not repeat the whole
    // install hint.
    if ('path' in result) expect(got).toEqual(result);
    else expect(got).toEqual({ problem: expect.stringMatching(result.problem) });
  });
});
