/*
 * Draws one month of beginning or jamat times as a scrolling table with a sticky header, opened at
 * today's row. `timetablesTable` turns the month, view and orientation into headers and rows, and
 * this component adds colours and text fitting. Column positions link the parts: the fit groups
 * are indexed by column, so the leading date cells and the offset of the first time column must
 * agree with the headers for each orientation.
 */
import Box from '@mui/material/Box';
import { useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { MosqueTimetables } from '@/globals/mosque/MosqueTimetables';
import { FitGroup } from '@/presentation/common_views/FitGroup';
import { ResizableText } from '@/presentation/common_views/ResizableText';
import { useIsLandscape } from '@/presentation/util/useIsLandscape';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { timetablesRowColors, timetablesTable, type TimetablesView } from './timetablesTable';

/**
 * Shared by the plain day numbers and the fitted texts, so both start from the same size.
 */
const CELL_FONT_SIZE = 14;

interface TimetablesTableViewProps {
  readonly timetables: MosqueTimetables | undefined;
  readonly view: TimetablesView;
}

/** Scrolls the table's box so that today's row, if any, sits in the middle of it. */
function useTodayInView(box: RefObject<HTMLDivElement | null>, shown: boolean): void {
  // A layout effect runs before the browser paints, so the table never shows at the top first. It
  // runs on mount and when `shown` changes, not on other renders, which leaves the user's own
  // scrolling alone.
  useLayoutEffect(() => {
    const element = box.current;
    const today = element?.querySelector<HTMLElement>('tr[data-row-style="today"]');
    if (!element || !today) return;
    const boxTop = element.getBoundingClientRect().top;
    const row = today.getBoundingClientRect();
    // Moves by the distance between the row's place and the centred one. With the box top at 100,
    // its height 600, and a 40 px row at 900, it adds 900 - 100 - 280 = 520. The browser clamps
    // the result, so the month's first and last days may sit off centre.
    element.scrollTop += row.top - boxTop - (element.clientHeight - row.height) / 2;
  }, [box, shown]);
}

/**
 * One month as a table: a header that stays at the top and one row per day, every column an equal
 * share of the width. Texts stay on one line, shrunk to fit when they must: the headers all to one
 * size, each column's cells to one size, so rows stay even.
 */
export function TimetablesTableView({ timetables, view }: TimetablesTableViewProps) {
  const customization = useCustomization();
  const landscape = useIsLandscape();
  const box = useRef<HTMLDivElement>(null);
  // Built on every render with the current date, so the highlight follows a change of day at the
  // next render, not by itself.
  const table = timetables && timetablesTable(timetables, view, landscape, new Date());
  const columnCount = table?.headers.length ?? 0;
  // The groups must outlive a render, since the texts of a column share one size through the same
  // object. Turning the device changes the column count (five times give 6 columns in portrait, 8
  // in landscape), and fresh groups then replace those whose indices meant other columns.
  const groups = useMemo(
    () => ({ headers: new FitGroup(), columns: Array.from({ length: columnCount }, () => new FitGroup()) }),
    [columnCount],
  );
  useTodayInView(box, table !== undefined);
  // Stays below the hooks, because React needs the same hooks in the same order on every render,
  // with or without a month.
  if (!table) return null;
  const cell = (
    content: string,
    color: string,
    group: FitGroup | undefined,
    textAlign: 'center' | 'start' | 'end' = 'center',
  ): ReactNode => (
    <ResizableText text={content} textAlign={textAlign} fitGroup={group} style={{ fontSize: CELL_FONT_SIZE, color }} />
  );
  // Portrait: the date cell holds the day and the weekday; landscape: day, weekday and Hijri day apart.
  const firstTime = landscape ? 3 : 1;
  const cellStyle: CSSProperties = {
    padding: '10px 3px',
    textAlign: 'center',
    fontSize: CELL_FONT_SIZE,
    overflowWrap: 'anywhere',
    verticalAlign: 'middle',
  };
  const background = customization.backgroundColor.toCss();
  const headerText = customization.textColor.toCss();

  return (
    <Box ref={box} data-timetable={view} tabIndex={0} sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
      <table style={{ width: '100%', tableLayout: 'fixed', borderCollapse: 'collapse' }}>
        <thead>
          <tr>
            {table.headers.map((header) => (
              <th
                key={header}
                scope="col"
                style={{
                  ...cellStyle,
                  fontWeight: 700,
                  position: 'sticky',
                  top: 0,
                  zIndex: 1,
                  background,
                  color: headerText,
                  boxShadow: '0 2px 3px rgba(0, 0, 0, 0.25)',
                }}
              >
                {cell(header, headerText, groups.headers)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {table.rows.map((row) => {
            const colors = timetablesRowColors(row.style, customization);
            // Used twice: on the row, where the plain day numbers inherit it, and in `cell`, which
            // sets the colour on each fitted text itself.
            const color = colors.text.toCss();
            return (
              <tr
                key={row.key}
                data-row-style={row.style}
                style={{ background: colors.background?.toCss() ?? 'transparent', color }}
              >
                {landscape ? (
                  <>
                    <td style={cellStyle}>{row.day}</td>
                    <td style={cellStyle}>{cell(row.weekday, color, groups.columns[1])}</td>
                    <td style={cellStyle}>{row.hijriDay}</td>
                  </>
                ) : (
                  <td style={{ ...cellStyle, padding: '10px 6px' }}>
                    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '4px' }}>
                      <span>{row.day}</span>
                      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
                        {cell(row.weekday, color, groups.columns[0], 'end')}
                      </Box>
                    </Box>
                  </td>
                )}
                {row.times.map((time, index) => (
                  <td key={index} style={cellStyle}>
                    {cell(time, color, groups.columns[firstTime + index])}
                  </td>
                ))}
              </tr>
            );
          })}
        </tbody>
      </table>
    </Box>
  );
}
