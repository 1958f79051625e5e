import { LogPreferences } from '@/data/preferences/LogPreferences';

let preferences: LogPreferences | undefined;

/** The start-up log: it records nothing and is only cleared at each splash. */
export const LogStorage = {
  storeNewLog(): void {},

  async clearStoredLogs(): Promise<void> {
    await (preferences ??= new LogPreferences()).setStoredLogs();
  },
};
