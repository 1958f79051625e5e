import SettingsIcon from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useCallback, useEffect, useState } from 'react';
import type { App99NamesItem } from '@/globals/99_names/App99Names';
import { FailureLog } from '@/globals/util/FailureLog';
import { AppAnalytics } from '@/presentation/analytics/AppAnalytics';
import { CenteredProgress } from '@/presentation/common_views/CenteredProgress';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { SlideFromLeftRoute } from '@/presentation/util/navigation/AppRoute';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { useAppbarDataOnce, type BasePageProps } from '@/presentation/ui/base/BasePage';
import { loadQuranFont, quranFontFamily } from '@/presentation/ui/quran_reader/quranFont';
import { useSnapshot } from '@/presentation/ui/quran_reader/useSnapshot';
import { App99NamesBloc } from './App99NamesBloc';
import { App99NamesLoadErrorView } from './App99NamesLoadErrorView';
import { App99NamesSettings } from './App99NamesSettings';
import { App99NamesTexts } from './app99NamesTexts';
import { nameRowLook, type NameRowLook } from './nameRowLook';

/** The 99 Names, each with its number and the enabled texts. */
export function App99NamesPage({ setAppbarData }: BasePageProps) {
  const customization = useCustomization();
  const [bloc] = useState(() => new App99NamesBloc());
  const load = useCallback(() => bloc.getCurrent99NamesData(), [bloc]);
  const { loading, data, retry, redraw } = useSnapshot(load, 'App99NamesPage.load');

  useAppbarDataOnce(setAppbarData, App99NamesTexts.title, {
    actions: [
      <IconButton
        key="settings"
        edge="end"
        color="inherit"
        aria-label={App99NamesTexts.settings()}
        onClick={() =>
          void ContextUtils.navigate(SlideFromLeftRoute(<App99NamesSettings bloc={bloc} />)).then(
            redraw,
            FailureLog.ignored('App99NamesPage.openSettings'),
          )
        }
      >
        <SettingsIcon />
      </IconButton>,
    ],
  });

  useEffect(() => {
    AppAnalytics.logScreenAction('app99Names');
    void loadQuranFont();
  }, []);

  if (loading) return <CenteredProgress />;
  if (!data) return <App99NamesLoadErrorView onRetry={retry} />;
  const look = nameRowLook(data);
  return (
    <Box component="ul" data-99-names aria-label={App99NamesTexts.title()} sx={{ m: 0, p: 0 }}>
      {data.names.items.map((item) => (
        <Box
          component="li"
          key={item.id}
          sx={{ listStyle: 'none', borderBottom: `1px solid ${customization.listDividerColor.toCss()}` }}
        >
          <NameRow item={item} look={look} flags={data} />
        </Box>
      ))}
    </Box>
  );
}

/** Arabic letters are drawn smaller than Latin ones of the same size: this size makes the name no smaller than its Latin line. */
const arabicNameSize = 20;

interface NameRowProps {
  readonly item: App99NamesItem;
  readonly look: NameRowLook;
  readonly flags: { readonly displayArabic: boolean; readonly displayTransliteration: boolean };
}

function NameRow({ item, look, flags }: NameRowProps) {
  const customization = useCustomization();
  return (
    <Box
      data-name={item.id}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '15px',
        p: '10px 16px',
        color: customization.textColor.toCss(),
      }}
    >
      <Box data-number sx={{ fontSize: look.numberSize, minWidth: 30 }}>
        {item.id}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {look.nameLine && (
          <Box data-name-line sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            {/* Latin text, left to right, so an apostrophe at its end ("Al-Bari'") stays there. */}
            <Box dir="ltr" data-transliteration sx={{ flex: 1, fontSize: 14 }}>
              {flags.displayTransliteration ? item.transliteration : ''}
            </Box>
            {flags.displayArabic && (
              <Box
                lang="ar"
                dir="rtl"
                sx={{ fontSize: arabicNameSize, lineHeight: 1.3, fontWeight: 700, fontFamily: quranFontFamily }}
              >
                {item.arabic}
              </Box>
            )}
          </Box>
        )}
        {look.gap > 0 && <Box data-gap sx={{ height: look.gap }} />}
        {look.translation && (
          <Box data-translation sx={{ fontSize: 14 }}>
            {item.translation}
          </Box>
        )}
      </Box>
    </Box>
  );
}
