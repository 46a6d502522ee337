// Commands to the app shell over its command channel. This app's shell offers none: `hasHostCommands`
// holds only inside a native player that provides the host globals, which then installs its channel.
import { platformFlags, reportNonFatal } from '../../core/index.ts';

/** Carries a command to the shell. */
export interface HostCommandChannel {
  send(name: string, args: readonly unknown[]): void;
}

let channel: HostCommandChannel | undefined;

/** Installs the channel (a native host, or a test's recording fake); returns the one before. */
export function setHostCommandChannel(
  replacement: HostCommandChannel | undefined,
): HostCommandChannel | undefined {
  const previous = channel;
  channel = replacement;
  return previous;
}

/** A command to the shell ("closeWindow", "print" with the name of the function called when printing ends). */
export class HostCommand {
  constructor(
    readonly name: string,
    readonly args: readonly unknown[] = [],
  ) {}

  /** Sends the command where the platform has host commands; without a channel it is reported and dropped. */
  send(): void {
    if (!platformFlags.hasHostCommands) return;
    if (!channel) {
      reportNonFatal(new Error(`host command ${this.name}: no command channel`));
      return;
    }
    channel.send(this.name, this.args);
  }
}
