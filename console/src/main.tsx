import { chooseCloudBackend } from '@salaya/client';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ConsoleApp } from './ConsoleApp';
import { MosqueSelection } from './mosques/MosqueSelection';

const env = import.meta.env as Record<string, string | undefined>;

async function start(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  try {
    // Its own session beside the app's on the same origin: signing in here never signs the app's user out.
    const cloud = await chooseCloudBackend(env, { instanceName: 'salaya-console' });
    const google = env.VITE_CLOUD_BACKEND === 'firebase' || Boolean(env.VITE_GOOGLE_CLIENT_ID);
    root.render(
      <StrictMode>
        <ConsoleApp cloud={cloud} selection={new MosqueSelection(globalThis.localStorage ?? null)} google={google} />
      </StrictMode>,
    );
  } catch (error) {
    root.render(
      <p role="alert">Salaya Console could not start: {error instanceof Error ? error.message : String(error)}</p>,
    );
  }
}

void start();
