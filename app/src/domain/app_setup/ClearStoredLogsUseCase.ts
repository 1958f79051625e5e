import { LogStorage } from '@/data/logs/LogStorage';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

/** Empties the start-up log, once at the start of every splash. */
export class ClearStoredLogsUseCase extends BaseUseCase<void, void> {
  run(): Promise<void> {
    return LogStorage.clearStoredLogs();
  }
}
