// What "finish" does with the quiz's finish action: close the window (or have the host close the quiz),
// or open an address with the quiz variables filled in.
import { NEW_WINDOW_FEATURES, windowTarget } from '../../../escaping/index.ts';
import { type EventDispatcher, type FinishAction, platformFlags, reportNonFatal } from '../../core/index.ts';
import { Suspendable, substituteVariables, type VariableSource } from '../../engine/index.ts';
import type { TextVariableSubstituter } from '../../views/index.ts';
import { HostCommand } from './host-command.ts';

/** The page's window as the finish action uses it. */
export interface FinishWindow {
  open(url?: string, target?: string, features?: string): unknown;
  close(): void;
  readonly location: { readonly href: string };
}

/** The quiz variables with each value made safe as one URL component. */
function encodedValues(source: VariableSource): VariableSource {
  return {
    hasVariable: (name) => source.hasVariable(name),
    variableValue: (name) => encodeURIComponent(source.variableValue(name)),
    variableNames: () => source.variableNames(),
  };
}

/**
 * The address of a "navigateToUrl" action: the variables filled in as URL components, resolved against
 * the page's address; only http and https addresses are opened.
 */
export function finishAddress(
  url: string,
  substituter: TextVariableSubstituter | undefined,
  pageAddress: string,
): string | undefined {
  const resolver = substituter?.variableResolver();
  const filled = resolver ? substituteVariables(encodedValues(resolver), url) : url;
  let address: URL;
  try {
    address = new URL(filled, pageAddress);
  } catch {
    return undefined;
  }
  return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : undefined;
}

/** Carries out the finish action; `closeWindowEvent` lets a handler take the closing over by suspending. */
export function runFinishAction(
  action: FinishAction,
  substituter: TextVariableSubstituter | undefined,
  closeWindowEvent: EventDispatcher<[Suspendable]>,
  win: FinishWindow = window,
): void {
  switch (action.type()) {
    case 'closeWindow': {
      const token = new Suspendable();
      closeWindowEvent.dispatch(token);
      if (token.suspended()) return;
      if (platformFlags.hasHostCommands) {
        new HostCommand('closeWindow').send();
      } else if (!platformFlags.isMobileOs) {
        try {
          win.open('', '_self');
          win.close();
        } catch {
          // The page may refuse to be closed.
        }
      }
      return;
    }
    case 'navigateToUrl': {
      const address = finishAddress(action.url(), substituter, win.location.href);
      if (address === undefined) {
        reportNonFatal(new Error('finish action: the address is not an http or https address'));
        return;
      }
      const target = windowTarget(action.target());
      if (target === '_self') win.open(address, target);
      else win.open(address, target, NEW_WINDOW_FEATURES);
      return;
    }
    default:
      return;
  }
}
