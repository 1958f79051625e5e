import { FileManager } from '@/data/repositories/FileManager';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

/** The whole text of a device file (a downloaded document). */
export class ReadFileTextUseCase extends BaseUseCase<string, string> {
  run(file: string): Promise<string> {
    return FileManager.getFileTextData(file);
  }
}
