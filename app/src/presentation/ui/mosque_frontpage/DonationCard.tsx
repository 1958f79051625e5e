import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppAnalytics } from '@/presentation/analytics/AppAnalytics';
import { RaisedButtonX } from '@/presentation/common_views/RaisedButtonX';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { FrontpageCardFrame } from './FrontpageCardFrame';
import { FrontpageTexts } from './frontpageTexts';

interface DonationCardProps {
  readonly donationsUrl: string;
  readonly description: string | undefined;
  /** The mosque the press is counted for. */
  readonly mosqueId: string;
}

/** The way to the mosque's donation page, outside the app. */
export function DonationCard({ donationsUrl, description, mosqueId }: DonationCardProps) {
  const customization = useCustomization();
  const text = customization.textColor.toCss();
  const donate = () => {
    AppAnalytics.logScreenAction('donationButton', mosqueId);
    void ContextUtils.launchUri(donationsUrl);
  };
  return (
    <FrontpageCardFrame>
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, color: text }}>
          {FrontpageTexts.donateTitle()}
        </Typography>
        {description && (
          <Typography sx={{ fontSize: 15, textAlign: 'justify', whiteSpace: 'pre-line', color: text }}>
            {description}
          </Typography>
        )}
        <RaisedButtonX
          onPressed={donate}
          colorx={customization.primaryColor.toCss()}
          textColorx={customization.primaryColorTextColor.toCss()}
          splashColorx={customization.splashColor.toCss()}
          fullWidth
        >
          {FrontpageTexts.donateButton()}
        </RaisedButtonX>
      </Box>
    </FrontpageCardFrame>
  );
}
