/*
 * Fixes the shared month table to its beginning times; without a month the table draws nothing.
 */
import type { MosqueTimetables } from '@/globals/mosque/MosqueTimetables';
import { TimetablesTableView } from './TimetablesTableView';

/** The month's beginning times. */
export function TimetablesBeginningPage({ timetables }: { readonly timetables: MosqueTimetables | undefined }) {
  return <TimetablesTableView timetables={timetables} view="beginning" />;
}
