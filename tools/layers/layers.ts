import { relative, sep } from 'node:path';
import ts from 'typescript';
import { directTimingUses, timingRuleApplies } from './direct-timing.ts';

/** The quiz player's layers, lowest first; a file may import only from its own layer or lower ones. */
export const QUIZ_LAYERS = ['toolkit', 'core', 'engine', 'views', 'skin', 'phone', 'player'] as const;
const TOP_RANK = QUIZ_LAYERS.length;

/** Quiz folders that other folders reach only through their surface, `index.ts`. */
export const SUBSYSTEM_FOLDERS = ['core', 'engine', 'views', 'skin', 'phone', 'player'] as const;

/** The part of the foundations' surface that is free of the page, for the engine. */
export const DOM_FREE_CORE = 'kuis/core/page-free.ts';

/** Folders whose code must not reach the page's DOM, even through what they import. */
export const DOM_FREE_FOLDERS = ['kuis/engine/', 'escaping/'];

export interface Violation {
  readonly file: string;
  readonly line: number;
  readonly message: string;
}

/** Rank of a quiz file (toolkit 0 … player 6, the rest of kuis/ on top); undefined outside kuis/. */
export function quizRank(relPath: string): number | undefined {
  if (!relPath.startsWith('kuis/')) return undefined;
  const layer = relPath.split('/')[1] ?? '';
  const rank = (QUIZ_LAYERS as readonly string[]).indexOf(layer);
  return rank < 0 ? TOP_RANK : rank;
}

function layerName(rank: number): string {
  return QUIZ_LAYERS[rank] ?? 'kuis';
}

/** The import rule between two repository files, as a message when broken. */
export function importRule(from: string, to: string): string | undefined {
  // The escaping module serves every page folder and tool, so it stands on nothing of theirs.
  if (from.startsWith('escaping/') && !to.startsWith('escaping/')) {
    return `escaping/ must import nothing outside itself (${to})`;
  }
  if ((from.startsWith('bukusaku/') || from.startsWith('shell/')) && to.startsWith('kuis/')) {
    return `${from.split('/')[0]}/ must not import from kuis/ (${to})`;
  }
  // Tests may reach up for fixtures (the app's own quiz content, say); shipped code may not.
  if (/\.test\.ts$/.test(from)) return undefined;
  const a = quizRank(from);
  const b = quizRank(to);
  if (a !== undefined && b !== undefined && b > a) {
    return `kuis/${layerName(a)} must not import the higher layer kuis/${layerName(b)} (${to})`;
  }
  return surfaceRule(from, to);
}

/** The subsystem folder of a quiz file (`kuis/engine/`), or undefined for the toolkit and the rest. */
function subsystemFolder(relPath: string): string | undefined {
  const folder = relPath.split('/')[1] ?? '';
  return relPath.startsWith('kuis/') && (SUBSYSTEM_FOLDERS as readonly string[]).includes(folder)
    ? `kuis/${folder}/`
    : undefined;
}

/**
 * Across subsystem folders only a folder's surface may be imported: its `index.ts`, and for the engine
 * core's page-free part.
 */
function surfaceRule(from: string, to: string): string | undefined {
  // The app's content sources are read by the content generator at build time, not by the player.
  if (!from.startsWith('kuis/') || from.startsWith('kuis/content/')) return undefined;
  const target = subsystemFolder(to);
  if (!target || from.startsWith(target)) return undefined;
  const surface =
    from.startsWith('kuis/engine/') && target === 'kuis/core/' ? DOM_FREE_CORE : `${target}index.ts`;
  return to === surface ? undefined : `imports ${to} from outside its folder; use the surface ${surface}`;
}

function isDomLib(fileName: string): boolean {
  return /[\\/]lib\.dom(\.[a-z]+)?\.d\.ts$/.test(fileName);
}

/**
 * A member name (`x.get`) is judged by its object, which was judged where it came from: so members of
 * APIs that Node shares with the page (URLSearchParams, TextDecoder) pass, while `globalThis.document`
 * does not.
 */
function isMemberName(node: ts.Identifier): boolean {
  const parent = node.parent;
  if (ts.isPropertyAccessExpression(parent) && parent.name === node) {
    return !(ts.isIdentifier(parent.expression) && parent.expression.text === 'globalThis');
  }
  return ts.isQualifiedName(parent) && parent.right === node;
}

function moduleSpecifiers(file: ts.SourceFile): ts.StringLiteralLike[] {
  const out: ts.StringLiteralLike[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteralLike(node.moduleSpecifier)) out.push(node.moduleSpecifier);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      out.push(node.arguments[0]);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const lit = node.argument.literal;
      if (ts.isStringLiteralLike(lit)) out.push(lit);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return out;
}

/**
 * Checks the import layering, the DOM-free folders and the quiz's direct timer and clock calls of every
 * source file of the program.
 */
export function checkLayers(program: ts.Program, rootDir: string): Violation[] {
  const checker = program.getTypeChecker();
  const options = program.getCompilerOptions();
  const rel = (fileName: string) => relative(rootDir, fileName).split(sep).join('/');
  const own = program
    .getSourceFiles()
    .filter(
      (f) =>
        !f.isDeclarationFile && !rel(f.fileName).startsWith('..') && !f.fileName.includes('node_modules'),
    );
  const violations: Violation[] = [];
  const importsOf = new Map<string, string[]>();

  for (const file of own) {
    const from = rel(file.fileName);
    const targets: string[] = [];
    for (const spec of moduleSpecifiers(file)) {
      const resolved = ts.resolveModuleName(spec.text, file.fileName, options, ts.sys).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const to = rel(resolved.resolvedFileName);
      if (to.startsWith('..')) continue;
      targets.push(resolved.resolvedFileName);
      const message = importRule(from, to);
      if (message) {
        const line = file.getLineAndCharacterOfPosition(spec.getStart()).line + 1;
        violations.push({ file: from, line, message });
      }
    }
    importsOf.set(file.fileName, targets);
    if (timingRuleApplies(from)) violations.push(...directTimingUses(file, from, checker));
  }

  // Every module reachable from the DOM-free folders' own code must stay off the DOM.
  const reachedFrom = new Map<string, string>();
  const queue = own
    .filter(
      (f) => DOM_FREE_FOLDERS.some((d) => rel(f.fileName).startsWith(d)) && !/\.test\.ts$/.test(f.fileName),
    )
    .map((f) => f.fileName);
  for (const f of queue) reachedFrom.set(f, rel(f));
  while (queue.length > 0) {
    const next = queue.shift()!;
    for (const target of importsOf.get(next) ?? []) {
      if (!reachedFrom.has(target)) {
        reachedFrom.set(target, reachedFrom.get(next)!);
        queue.push(target);
      }
    }
  }
  for (const [fileName, root] of reachedFrom) {
    const file = program.getSourceFile(fileName);
    if (!file) continue;
    const seen = new Set<string>();
    const visit = (node: ts.Node): void => {
      if (ts.isIdentifier(node) && !isMemberName(node)) {
        let symbol = checker.getSymbolAtLocation(node);
        if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
        const decls = symbol?.declarations ?? [];
        if (
          decls.length > 0 &&
          decls.every((d) => isDomLib(d.getSourceFile().fileName)) &&
          !seen.has(node.text)
        ) {
          seen.add(node.text);
          const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
          const via = root === rel(fileName) ? '' : ` (imported by ${root})`;
          violations.push({
            file: rel(fileName),
            line,
            message: `uses the DOM name "${node.text}" in DOM-free code${via}`,
          });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return violations;
}

export function loadProgram(configPath: string): ts.Program {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error(`cannot read ${configPath}`);
  return ts.createProgram({ rootNames: parsed.fileNames, options: parsed.options });
}
