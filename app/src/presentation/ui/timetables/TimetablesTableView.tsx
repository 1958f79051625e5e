import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode } from 'react';
import type { MosqueTimetables } from '@/globals/mosque/MosqueTimetables';
import { ResizableText } from '@/presentation/common_views/ResizableText';
import { useIsLandscape } from '@/presentation/util/useIsLandscape';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { timetablesRowColors, timetablesTable, type TimetablesView } from './timetablesTable';

const CELL_FONT_SIZE = 14;

interface TimetablesTableViewProps {
  readonly timetables: MosqueTimetables | undefined;
  readonly view: TimetablesView;
}

/**
 * One month as a table: a header that stays at the top and one row per day, every column an equal
 * share of the width. The beginning view shrinks its texts to fit their cells; the jamat view wraps them.
 */
export function TimetablesTableView({ timetables, view }: TimetablesTableViewProps) {
  const customization = useCustomization();
  const landscape = useIsLandscape();
  if (!timetables) return null;
  const table = timetablesTable(timetables, view, landscape, new Date());
  const fits = view === 'beginning';
  const cell = (content: string, color: string, textAlign: 'center' | 'start' | 'end' = 'center'): ReactNode =>
    fits ? <ResizableText text={content} textAlign={textAlign} style={{ fontSize: CELL_FONT_SIZE, color }} /> : content;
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
    <Box data-timetable={view} tabIndex={0} sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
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
                {cell(header, headerText)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {table.rows.map((row) => {
            const colors = timetablesRowColors(row.style, customization);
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
                    <td style={cellStyle}>{cell(row.weekday, color)}</td>
                    <td style={cellStyle}>{row.hijriDay}</td>
                  </>
                ) : (
                  <td style={{ ...cellStyle, padding: '10px 6px' }}>
                    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '4px' }}>
                      <span>{row.day}</span>
                      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
                        {cell(row.weekday, color, 'end')}
                      </Box>
                    </Box>
                  </td>
                )}
                {row.times.map((time, index) => (
                  <td key={index} style={cellStyle}>
                    {cell(time, color)}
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
