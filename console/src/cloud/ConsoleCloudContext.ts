import type { CloudBackend } from '@salaya/client';
import { createContext, useContext } from 'react';
import type { MosqueSelection } from '../mosques/MosqueSelection';

export interface ConsoleCloud {
  readonly cloud: CloudBackend;
  readonly selection: MosqueSelection;
}

export const ConsoleCloudContext = createContext<ConsoleCloud | null>(null);

export function useConsoleCloud(): ConsoleCloud {
  const value = useContext(ConsoleCloudContext);
  if (!value) throw new Error('the console cloud is not provided');
  return value;
}
