import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useRef, type ReactNode } from 'react';
import { FailureLog } from '@/globals/util/FailureLog';
import { AppScaffold } from '@/presentation/common_views/AppScaffold';
import { CenteredProgress } from '@/presentation/common_views/CenteredProgress';
import { LoadErrorView } from '@/presentation/common_views/LoadErrorView';
import { ResizableText } from '@/presentation/common_views/ResizableText';
import { afterFrame } from '@/presentation/util/afterFrame';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { useBackHandler, useRoute } from '@/presentation/util/navigation/routeHooks';
import { showNotSavedDialog } from '@/presentation/util/notSavedDialog';
import { AppTexts } from '@/presentation/util/texts';
import type { LoadStatus } from '@/presentation/util/useLoad';
import { customThemeData } from '@/presentation/util/theme/appTheme';
import { fontFamilyCss } from '@/presentation/util/theme/fonts';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';
import { useCustomization } from '@/presentation/util/theme/useCustomization';

interface SettingsScaffoldProps {
  readonly title: string;
  /** The read of the settings: a spinner, then the children, or the load-error view with Retry. */
  readonly status: LoadStatus;
  readonly onRetry: () => void;
  readonly children: ReactNode;
  /** Writes the changes, when there are any; leaving waits for it. Fails when the cloud did not take them. */
  save(): Promise<void>;
  /** Shows the settings as they were read again, after the cloud refused the changes. */
  revert(): void;
}

/**
 * A settings screen in the mosque's look. Every way out (the app bar's back arrow, the system back
 * or a swipe) saves under a loading dialog, then closes. Changes the cloud did not take (offline,
 * say) are refused: the user is told, the screen stays and shows the settings as they were.
 */
export function SettingsScaffold({ title, status, onRetry, children, save, revert }: SettingsScaffoldProps) {
  const route = useRoute();
  const customization = useCustomization();
  const leaving = useRef(false);
  const leave = async () => {
    if (leaving.current) return;
    leaving.current = true;
    const loading = ContextUtils.showLoadingDialog(AppTexts.updatingPreferences());
    let refused: { readonly error: unknown } | undefined;
    try {
      await save();
    } catch (error) {
      refused = { error };
    } finally {
      await afterFrame();
      loading.close();
    }
    if (refused) {
      revert();
      await showNotSavedDialog(refused.error);
      leaving.current = false;
      return;
    }
    route.pop();
  };
  useBackHandler(() => {
    void leave().catch(FailureLog.ignored('SettingsScaffold.leave'));
    return true;
  });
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
        {status === 'failed' ? (
          <LoadErrorView message={AppTexts.loadFailed()} onRetry={onRetry} />
        ) : status === 'loading' ? (
          <Box sx={{ p: '10px', display: 'flex', justifyContent: 'center' }}>
            <CenteredProgress />
          </Box>
        ) : (
          <Box
            sx={{
              p: '10px 5px',
              width: '100%',
              maxWidth: 720,
              mx: 'auto',
              boxSizing: 'border-box',
              color: customization.textColor.toCss(),
              fontFamily: fontFamilyCss(customization.textFont),
            }}
          >
            {children}
          </Box>
        )}
      </AppScaffold>
    </ThemedScreen>
  );
}
