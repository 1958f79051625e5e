import { ReadFileTextUseCase } from '@/domain/general/ReadFileTextUseCase';
import type { GetFileResponse } from '@/globals/general/generalRequests';
import { sanitizedHtml } from './sanitizedHtml';

/** The document viewer: the downloaded file's text, ready to show. */
export class HtmlViewerBloc {
  private readonly _readText = new ReadFileTextUseCase();

  /** Fails when the download or the read fails (the viewer offers Retry). */
  async loadDocument(file: Promise<GetFileResponse>): Promise<string> {
    return sanitizedHtml(await this._readText.run((await file).file));
  }
}
