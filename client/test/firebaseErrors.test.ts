// What a Firebase call's failure becomes: the port's codes, whatever part of the SDK threw it.
import { describe, expect, it } from 'vitest';
import { CloudError } from '@salaya/wire';
import { cloudErrorOf } from '../src/firebase/errors.js';

describe('Firebase failures in the port codes', () => {
  it.each([
    ['functions/permission-denied', 'permission-denied'],
    ['functions/not-found', 'not-found'],
    ['functions/invalid-argument', 'invalid-argument'],
    ['functions/unauthenticated', 'unauthenticated'],
    ['auth/network-request-failed', 'unavailable'],
    ['storage/object-not-found', 'not-found'],
    ['auth/some-new-code', 'unknown'],
  ])('%s is %s', (raw, code) => {
    const error = cloudErrorOf(Object.assign(new Error('No account uses this e-mail'), { code: raw }));
    expect(error).toBeInstanceOf(CloudError);
    expect(error.code).toBe(code);
    expect(error.message).toContain('No account uses this e-mail');
  });
});
