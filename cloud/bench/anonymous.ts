import type { TokenResponse } from '@salaya/wire';

/** Signs in `count` anonymous users, fifty at a time. */
export async function signInAnonymously(url: string, count: number): Promise<TokenResponse[]> {
  const sessions: TokenResponse[] = [];
  for (let i = 0; i < count; i += 50) {
    const batch = Array.from({ length: Math.min(50, count - i) }, async () => {
      const response = await fetch(`${url}/v1/auth/anonymous`, { method: 'POST' });
      if (!response.ok) throw new Error(`anonymous sign-in failed: ${response.status}`);
      return (await response.json()) as TokenResponse;
    });
    sessions.push(...(await Promise.all(batch)));
  }
  return sessions;
}
