/*
 * Fixes the shared month table to its jamat times, shown as the second of the swipeable pages.
 */
import type { MosqueTimetables } from '@/globals/mosque/MosqueTimetables';
import { TimetablesTableView } from './TimetablesTableView';

/** The month's jamat (congregation) times. */
export function TimetablesJamatPage({ timetables }: { readonly timetables: MosqueTimetables | undefined }) {
  return <TimetablesTableView timetables={timetables} view="jamat" />;
}
