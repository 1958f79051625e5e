import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { AppRoutes } from '@/presentation/ui/app_root/appRoutes';
import { useDeviceImage } from '@/presentation/ui/base/useDeviceImage';
import { getNotificationPayloadDataForService } from '@/presentation/ui/base/servicePayloads';
import { AppServicesUtil } from '@/globals/general/AppServiceType';
import { FrontpageCardFrame } from './FrontpageCardFrame';
import { FrontpageTexts } from './frontpageTexts';
import type { MosqueFrontpageTimetableData } from './MosqueFrontpageData';
import { countdownColumns, nextPrayersCardLook, type CountdownColumn } from './nextPrayersCardLook';
import { useCountdownText } from './useCountdownText';

const SPACER_WIDTH = 70;

interface NextPrayersCardProps {
  readonly data: MosqueFrontpageTimetableData;
  /** The mosque whose daily timetables a tap opens. */
  readonly mosqueId: string;
  readonly onCountdownEnd: () => void;
}

function CountdownColumnView({
  column,
  data,
  onEnd,
}: {
  readonly column: CountdownColumn;
  readonly data: MosqueFrontpageTimetableData;
  readonly onEnd: () => void;
}) {
  const text = useCountdownText(column.end, data, onEnd);
  return (
    <Box
      data-countdown={column.key}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}
    >
      <Typography sx={{ fontSize: 16, fontWeight: 700, color: 'inherit', textAlign: 'center' }}>
        {column.heading}
      </Typography>
      <Typography sx={{ fontSize: 14, color: 'inherit' }}>{FrontpageTexts.timeLeft()}</Typography>
      <Typography role="timer" sx={{ fontSize: 18, fontWeight: 500, color: 'inherit', textAlign: 'center' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The day's prayer times with a countdown to the next event; a tap opens the daily timetables. */
export function NextPrayersCard({ data, mosqueId, onCountdownEnd }: NextPrayersCardProps) {
  const customization = useCustomization();
  const look = nextPrayersCardLook(data, customization);
  const picture = useDeviceImage(look.backgroundImage);
  const columns = countdownColumns(data);
  const cellText = customization.textColor.toCss();

  const openTimetables = () => {
    const payload = getNotificationPayloadDataForService(
      AppServicesUtil.serviceIdFromServiceType('dailyTimetables'),
      mosqueId,
    );
    if (payload) void ContextUtils.navigate(AppRoutes.notificationScreen(payload));
  };

  const cell: CSSProperties = { padding: '4px 10px', textAlign: 'center', color: cellText, fontSize: 15 };
  const spacer = <td style={{ width: SPACER_WIDTH, minWidth: SPACER_WIDTH, padding: 0 }} />;
  return (
    <FrontpageCardFrame>
      <ButtonBase
        component="div"
        data-next-prayers
        onClick={openTimetables}
        sx={{ display: 'block', width: '100%', textAlign: 'initial' }}
      >
        <Box
          sx={{
            position: 'relative',
            overflow: 'hidden',
            borderRadius: '10px 10px 0 0',
            color: look.textColor.toCss(),
            background: look.gradient
              ? `linear-gradient(to bottom right, ${look.gradient[0].toCss()}, ${look.gradient[1].toCss()})`
              : '#fff',
          }}
        >
          {look.backgroundImage && picture && (
            <Box
              data-card-picture
              sx={{
                position: 'absolute',
                inset: 0,
                backgroundImage: `url("${picture}")`,
                backgroundSize: 'cover',
                backgroundPosition: 'center',
                opacity: look.backgroundImageOpacity,
              }}
            />
          )}
          <Box
            sx={{
              position: 'relative',
              p: '16px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '6px',
            }}
          >
            <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, color: 'inherit', textAlign: 'center' }}>
              {data.dayTitle}
            </Typography>
            <Typography sx={{ fontSize: 16, color: 'inherit' }}>{data.hijriDate}</Typography>
            <Box sx={{ mt: '6px', width: '100%', display: 'flex', justifyContent: 'space-evenly' }}>
              {columns.map((column) => (
                <CountdownColumnView key={column.key} column={column} data={data} onEnd={onCountdownEnd} />
              ))}
            </Box>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '10px' }}>
          <table style={{ borderCollapse: 'collapse', width: 'auto' }}>
            <thead>
              <tr>
                <th style={cell} />
                <th style={{ ...cell, fontWeight: 700 }}>{FrontpageTexts.beginningHeader()}</th>
                <th style={{ ...cell, fontWeight: 700 }}>{FrontpageTexts.jamatHeader}</th>
                {spacer}
              </tr>
            </thead>
            <tbody>
              {data.prayers.map((prayer) => (
                <tr key={prayer.name}>
                  <th scope="row" style={{ ...cell, textAlign: 'right', fontWeight: 700 }}>
                    {prayer.name}
                  </th>
                  <td style={cell}>{prayer.beginningTime}</td>
                  <td style={cell}>{prayer.jamatTime ?? ''}</td>
                  {spacer}
                </tr>
              ))}
            </tbody>
          </table>
        </Box>
        {data.jamatNotices.map((notice) => (
          <Typography
            key={notice}
            data-jamat-notice
            sx={{ px: '16px', pb: '10px', fontSize: 15, fontWeight: 700, textAlign: 'center', color: cellText }}
          >
            {notice}
          </Typography>
        ))}
      </ButtonBase>
    </FrontpageCardFrame>
  );
}
