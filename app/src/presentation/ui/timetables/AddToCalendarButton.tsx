import EventIcon from '@mui/icons-material/Event';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { FailureLog } from '@/globals/util/FailureLog';
import { platform } from '@/platform/registry';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { TimetablesTexts } from './timetablesTexts';

/**
 * "Add to my calendar": a short explanation, then the mosque's jamat calendar handed to the system's
 * calendar as a subscription. Nothing is drawn when this build has no calendar feed.
 */
export function AddToCalendarButton({ mosqueId }: { readonly mosqueId: string }) {
  const customization = useCustomization();
  const links = platform().links;
  const feed = links.calendarFeedAddress(mosqueId);
  if (!feed) return null;
  const subscribe = async () => {
    const answer = await ContextUtils.showAppDialog({
      title: TimetablesTexts.addToCalendar(),
      message: TimetablesTexts.calendarExplanation(),
      actions: [TimetablesTexts.cancel(), TimetablesTexts.subscribe()],
    });
    if (answer === TimetablesTexts.subscribe()) await links.subscribeToCalendar(feed);
  };
  return (
    <Box sx={{ p: 1, display: 'flex', justifyContent: 'center', bgcolor: customization.backgroundColor.toCss() }}>
      <Button
        variant="contained"
        startIcon={<EventIcon />}
        onClick={() => void subscribe().catch(FailureLog.ignored('AddToCalendarButton.subscribe'))}
        sx={{
          bgcolor: customization.primaryColor.toCss(),
          color: customization.primaryColorTextColor.toCss(),
        }}
      >
        {TimetablesTexts.addToCalendar()}
      </Button>
    </Box>
  );
}
