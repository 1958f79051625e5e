import type { FirebaseApp } from 'firebase/app';
import type * as FunctionsModule from 'firebase/functions';
import { CloudError } from '@salaya/wire';
import type { CloudFunctions } from '../CloudBackend.js';
import { firebaseCall } from './errors.js';

interface LoadedFunctions {
  fns: typeof FunctionsModule;
  instance: FunctionsModule.Functions;
}

/** Callable Cloud Functions; their part of the SDK is only loaded at the first call. */
export class FirebaseFunctions implements CloudFunctions {
  private _functions: Promise<LoadedFunctions> | null = null;

  constructor(
    private readonly _app: FirebaseApp,
    private readonly _emulator: { host: string; port: number } | undefined,
  ) {}

  async callFunction(name: string, data: unknown): Promise<unknown> {
    if (!name) throw new CloudError('invalid-argument', 'a server operation needs a name');
    return firebaseCall(async () => {
      const { fns, instance } = await this._open();
      return (await fns.httpsCallable(instance, name)(data ?? null)).data ?? null;
    });
  }

  private _open(): Promise<LoadedFunctions> {
    this._functions ??= import('firebase/functions').then((fns) => {
      const instance = fns.getFunctions(this._app);
      if (this._emulator) fns.connectFunctionsEmulator(instance, this._emulator.host, this._emulator.port);
      return { fns, instance };
    });
    return this._functions;
  }
}
