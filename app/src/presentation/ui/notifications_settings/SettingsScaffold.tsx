import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { FailureLog } from '@/globals/util/FailureLog';
import { AppScaffold } from '@/presentation/common_views/AppScaffold';
import { CenteredProgress } from '@/presentation/common_views/CenteredProgress';
import { ResizableText } from '@/presentation/common_views/ResizableText';
import { afterFrame } from '@/presentation/util/afterFrame';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { useRoute } from '@/presentation/util/navigation/routeHooks';
import { AppTexts } from '@/presentation/util/texts';
import { customThemeData } from '@/presentation/util/theme/appTheme';
import { fontFamilyCss } from '@/presentation/util/theme/fonts';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';
import { useCustomization } from '@/presentation/util/theme/useCustomization';

interface SettingsScaffoldProps {
  readonly title: string;
  /** Nothing while loading (a spinner shows). */
  readonly children: ReactNode | undefined;
  /** Writes the changes, when there are any; the app bar's back arrow waits for it. */
  save(): Promise<void>;
}

/**
 * A settings screen in the mosque's look. Only the app bar's back arrow saves (under a loading
 * dialog); any other way out, the system back included, leaves the changes behind.
 */
export function SettingsScaffold({ title, children, save }: SettingsScaffoldProps) {
  const route = useRoute();
  const customization = useCustomization();
  const leave = async () => {
    const loading = ContextUtils.showLoadingDialog(AppTexts.updatingPreferences());
    try {
      await save();
    } finally {
      await afterFrame();
      loading.close();
      route.pop();
    }
  };
  return (
    <ThemedScreen theme={customThemeData()}>
      <AppScaffold
        title={
          <ResizableText
            text={title}
            textAlign="start"
            style={{
              color: customization.primaryColorTextColor.toCss(),
              fontFamily: fontFamilyCss(customization.textFont),
              fontSize: 20,
              fontWeight: 500,
            }}
          />
        }
        leading={
          <IconButton
            edge="start"
            aria-label={AppTexts.back()}
            onClick={() => void leave().catch(FailureLog.ignored('SettingsScaffold.leave'))}
            sx={{ color: 'inherit', mr: 1 }}
          >
            <ArrowBackIcon />
          </IconButton>
        }
      >
        {children === undefined ? (
          <Box sx={{ p: '10px', display: 'flex', justifyContent: 'center' }}>
            <CenteredProgress />
          </Box>
        ) : (
          <Box sx={{ p: '10px 5px', color: customization.textColor.toCss(), fontFamily: fontFamilyCss(customization.textFont) }}>
            {children}
          </Box>
        )}
      </AppScaffold>
    </ThemedScreen>
  );
}
