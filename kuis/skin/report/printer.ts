// Printing of the page. Inside a native host with a command channel the host prints and calls the
// exported `tavrik.Printer.onPrintFinished` when it is done; elsewhere the page prints itself. Where
// `print()` returns before printing ends (mobile iOS), the end is the moment the "print" media query
// stops matching. The page's printing and media queries come through one installable seam.
import { platformFlags } from '../../core/index.ts';
import { HostCommand } from '../controller/host-command.ts';

/** The part of a media query list the printer watches. */
export interface PrintMediaQuery {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

/** What printing needs of the page. */
export interface PrinterSeam {
  print(): void;
  /** The "print" media query, or none where the page cannot watch media queries. */
  printMediaQuery(): PrintMediaQuery | undefined;
}

export const PRINT_FINISHED_EXPORT = 'tavrik.Printer.onPrintFinished';

const pagePrinter: PrinterSeam = {
  print: () => window.print(),
  printMediaQuery: () => (typeof window.matchMedia === 'function' ? window.matchMedia('print') : undefined),
};

let printer: PrinterSeam = pagePrinter;
let pendingCallback: (() => void) | undefined;

/** Installs the printer (a test's fake); none puts the page's back. Returns the one before. */
export function setPrinter(replacement: PrinterSeam | undefined): PrinterSeam {
  const previous = printer;
  printer = replacement ?? pagePrinter;
  return previous;
}

/** Prints the page and calls `done` once printing is over. */
export function printPage(done: () => void): void {
  if (platformFlags.hasHostCommands) {
    pendingCallback = done;
    new HostCommand('print', [PRINT_FINISHED_EXPORT]).send();
    return;
  }
  const query = platformFlags.isMobile && platformFlags.isIos ? printer.printMediaQuery() : undefined;
  if (query) {
    const onChange = () => {
      if (query.matches) return;
      query.removeEventListener('change', onChange);
      done();
    };
    query.addEventListener('change', onChange);
    printer.print();
    return;
  }
  printer.print();
  done();
}

/** The host's call when it has printed: runs the stored callback once; without one it does nothing. */
export function onPrintFinished(): void {
  const done = pendingCallback;
  pendingCallback = undefined;
  done?.();
}

interface PrinterNamespace {
  tavrik?: { Printer?: { onPrintFinished?: () => void } };
}

/** Publishes `tavrik.Printer.onPrintFinished`, keeping what the namespace holds. */
export function publishPrinterExports(win: object = window): void {
  const root = win as PrinterNamespace;
  const tavrik = root.tavrik ?? {};
  const printerExports = tavrik.Printer ?? {};
  printerExports.onPrintFinished = onPrintFinished;
  tavrik.Printer = printerExports;
  root.tavrik = tavrik;
}
