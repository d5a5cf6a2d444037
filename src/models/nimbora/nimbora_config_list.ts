import { NimboraConfig } from './nimbora_config';

/** The part of `LogService` the reader needs. */
export interface ErrorLog {
  e(message: unknown, error?: unknown, stackTrace?: string): void;
}

/**
 * Reads the club entries of a list in order. An entry that cannot be read (not an object, a
 * required key missing, a wrong kind) is logged as an error and left out.
 */
export function readNimboraConfigList(entries: readonly unknown[], log: ErrorLog): NimboraConfig[] {
  const configs: NimboraConfig[] = [];
  for (const entry of entries) {
    try {
      configs.push(NimboraConfig.fromJson(entry));
    } catch (error) {
      log.e('Failed to load nimbora config.', error, error instanceof Error ? error.stack : undefined);
    }
  }
  return configs;
}
