/*
 * Defines what a crash reporter takes, a recorder that keeps it all in arrays, and the conversion
 * of any thrown value to text that the recorder applies before storing an error.
 */
import { Token } from '../../di/container';

/** The crash reporter: log lines and recorded non-fatal errors. */
export interface CrashReporter {
  log(line: string): void;
  recordError(error: unknown, stack?: string): void;
}

export const CrashReporterToken = new Token<CrashReporter>('CrashReporter');

export interface RecordedError {
  error: string;
  stack?: string;
}

/** Keeps everything it is given, for tests and the web build. */
export class RecordingCrashReporter implements CrashReporter {
  readonly logs: string[] = [];
  readonly errors: RecordedError[] = [];
  log(line: string): void {
    this.logs.push(line);
  }
  recordError(error: unknown, stack?: string): void {
    this.errors.push({ error: describeError(error), stack });
  }
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  // Lists are described item by item: a TypeError 'x' and the text 'y' give "[TypeError: x, y]".
  if (Array.isArray(error)) return `[${error.map((e) => describeError(e)).join(', ')}]`;
  if (error === undefined) return 'undefined';
  if (typeof error === 'string') return error;
  try {
    // Throws for circular objects, for instance; the plain string form then stands in.
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}
