import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter_port';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

/** Writes records to the developer console; only used in development builds. */
export class CustomLogOutput {
  output(level: LogLevel, lines: string[]): void {
    const write = level === 'error' ? console.error : level === 'warning' ? console.warn : console.log;
    for (const line of lines) write(line);
  }
}

const LINE_LENGTH = 90;

function printable(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A small pretty printer: a rule, the level and message, the error, a rule. */
export class PrettyPrinter {
  format(level: LogLevel, message: unknown, error?: unknown): string[] {
    const rule = '─'.repeat(LINE_LENGTH);
    const lines = [rule, `${level.toUpperCase()} │ ${printable(message)}`];
    if (error !== undefined) lines.push(`ERROR │ ${printable(error)}`);
    lines.push(rule);
    return lines;
  }
}

/** The console logger: every level passes in development builds, nothing in release builds. */
export class ConsoleLogger {
  constructor(
    private readonly enabled: boolean,
    private readonly printer = new PrettyPrinter(),
    private readonly output = new CustomLogOutput(),
  ) {}

  log(level: LogLevel, message: unknown, error?: unknown): void {
    if (!this.enabled) return;
    this.output.output(level, this.printer.format(level, message, error));
  }
}

/** Handler of errors of the UI toolkit (render errors); set by `initializeLogging`. */
let uiErrorHandler: ((error: unknown, componentStack?: string) => void) | undefined;

export function reportUiError(error: unknown, componentStack?: string): void {
  uiErrorHandler?.(error, componentStack);
}

/** The one logging service: console in development builds, and the crash reporter. */
export class LogService {
  private readonly logger: ConsoleLogger;

  constructor(
    private readonly crashReporter: CrashReporter,
    isDevelopment: boolean = typeof __DEV__ !== 'undefined' ? __DEV__ : false,
  ) {
    this.logger = new ConsoleLogger(isDevelopment);
  }

  d(message: unknown): void {
    this.logger.log('debug', message);
  }

  i(message: unknown): void {
    this.logger.log('info', message);
    this.logToCrashReporter(message);
  }

  w(message: unknown, error?: unknown): void {
    this.logger.log('warning', message, error);
    this.logToCrashReporter(message);
  }

  e(message: unknown, error?: unknown, stackTrace?: string): void {
    this.logger.log('error', message, error);
    this.logToCrashReporter(message);
    try {
      this.crashReporter.recordError(error, stackTrace ?? new Error().stack);
    } catch {
      // never fails the caller
    }
  }

  /** From now on render errors of the UI go to the crash reporter as non-fatal errors. */
  initializeLogging(): void {
    uiErrorHandler = (error, componentStack) => {
      this.logger.log('error', 'UI error', error);
      try {
        this.crashReporter.recordError(error, componentStack);
      } catch {
        // never fails the caller
      }
    };
  }

  private logToCrashReporter(message: unknown): void {
    const line = this.tryCast(message);
    if (line === undefined) return;
    try {
      this.crashReporter.log(line);
    } catch {
      // never fails the caller
    }
  }

  private tryCast(message: unknown): string | undefined {
    return typeof message === 'string' ? message : undefined;
  }
}
