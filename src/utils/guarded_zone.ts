import { maskSecretsIn } from './log';

/**
 * The handler of errors that escape work nobody waits for (a background refresh, an event
 * handler). Start-up points it at the crash reporter; until then such errors are only logged.
 */
type ZoneHandler = (error: unknown) => void;

let handler: ZoneHandler = (error) => console.warn('Uncaught error before start-up finished:', maskSecretsIn(error));

export function setZoneHandler(next: ZoneHandler): void {
  handler = next;
}

export function reportUncaught(error: unknown): void {
  try {
    handler(error);
  } catch (e) {
    console.warn('The uncaught-error handler failed', maskSecretsIn(e));
  }
}

/** Runs a promise nobody waits for; its failure reaches the zone's handler. */
export function runUnawaited(work: () => Promise<unknown>): void {
  work().catch(reportUncaught);
}
