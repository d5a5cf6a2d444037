/**
 * Takes any thrown value; `stack` is undefined when it isn't an `Error`.
 */
export type GlobalErrorHandler = (error: unknown, stack: string | undefined) => void;
