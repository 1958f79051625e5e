import { describe, expect, it } from 'vitest';
import '@/platform/schemasWithoutEval';
import { config } from 'zod/v4/core';
import { z } from 'zod';

describe('schemas without eval', () => {
  // The setting is written on zod's global without importing zod: a zod that moved it would bring
  // eval back under the page's Content-Security-Policy, unseen.
  it('reaches the settings zod reads', () => {
    expect(config().jitless).toBe(true);
    expect(z.object({ a: z.number() }).parse({ a: 1 })).toEqual({ a: 1 });
  });
});
