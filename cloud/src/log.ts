export type Log = (message: string) => void;

/** One line on standard error with a time stamp; never pass secrets here. */
export function consoleLog(enabled: boolean): Log {
  return enabled ? (message) => process.stderr.write(`${new Date().toISOString()} ${message}\n`) : () => {};
}
