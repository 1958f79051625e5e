import { CloudError } from '@salaya/wire';
import { z } from 'zod';
import type { CloudFunctions } from '../CloudBackend.js';
import type { LocalAuth } from './auth.js';
import type { Http } from './http.js';

const FUNCTION_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;
const functionAnswer = z.object({ result: z.unknown() });

/** Server operations over `POST /v1/functions/{name}`, as the signed-in user: `{data}` in, `{result}` out. */
export class LocalFunctions implements CloudFunctions {
  constructor(
    private readonly _http: Http,
    private readonly _auth: LocalAuth,
  ) {}

  async callFunction(name: string, data: unknown): Promise<unknown> {
    if (!FUNCTION_NAME.test(name)) throw new CloudError('invalid-argument', `no server operation is named "${name}"`);
    const bearer = await this._auth.accessToken();
    const answer = await this._http.json('POST', `/functions/${name}`, functionAnswer, {
      body: { data: data ?? null },
      bearer,
    });
    return answer.result ?? null;
  }
}
