import ts from 'typescript';
import type { Violation } from './layers.ts';

/** The one quiz file that may call the page's timers, frames and clock: the page's scheduling. */
export const SCHEDULING_IMPLEMENTATION = 'kuis/toolkit/scheduling/browser-scheduling.ts';

const TIMER_FUNCTIONS = new Set(['setTimeout', 'setInterval', 'requestAnimationFrame']);
const CLOCK_OBJECTS = new Set(['Date', 'performance']);
const GLOBAL_OBJECTS = new Set(['globalThis', 'window', 'self']);

const ADVICE = 'use the scheduling seam (startTimer, callLater, requestFrame, currentTime) instead';

/** Whether the rule covers a file: shipped quiz code, tests and the page's scheduling exempt. */
export function timingRuleApplies(relPath: string): boolean {
  return relPath.startsWith('kuis/') && !/\.test\.ts$/.test(relPath) && relPath !== SCHEDULING_IMPLEMENTATION;
}

/** Whether `node` names a global of the platform (declared only in the language's or Node's typings). */
function isPlatformGlobal(node: ts.Identifier, checker: ts.TypeChecker): boolean {
  const symbol = checker.getSymbolAtLocation(node);
  const declarations = symbol?.declarations ?? [];
  return declarations.length > 0 && declarations.every((d) => d.getSourceFile().isDeclarationFile);
}

/**
 * Finds direct timer, frame and clock calls of the page in a quiz file: `setTimeout`, `setInterval`,
 * `requestAnimationFrame` (also through `window.` or `globalThis.`), `Date.now` and `performance.now`.
 */
export function directTimingUses(file: ts.SourceFile, relPath: string, checker: ts.TypeChecker): Violation[] {
  const found: Violation[] = [];
  const report = (node: ts.Node, name: string): void => {
    const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    found.push({ file: relPath, line, message: `calls ${name} directly; ${ADVICE}` });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)) {
      const object = node.expression;
      const member = node.name.text;
      if (member === 'now' && CLOCK_OBJECTS.has(object.text) && isPlatformGlobal(object, checker)) {
        report(node, `${object.text}.now`);
      } else if (
        TIMER_FUNCTIONS.has(member) &&
        GLOBAL_OBJECTS.has(object.text) &&
        (object.text === 'globalThis' || isPlatformGlobal(object, checker))
      ) {
        report(node, member);
      }
    } else if (
      ts.isIdentifier(node) &&
      TIMER_FUNCTIONS.has(node.text) &&
      !(ts.isPropertyAccessExpression(node.parent) && node.parent.name === node) &&
      !(ts.isPropertySignature(node.parent) || ts.isMethodSignature(node.parent)) &&
      isPlatformGlobal(node, checker)
    ) {
      report(node, node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}
