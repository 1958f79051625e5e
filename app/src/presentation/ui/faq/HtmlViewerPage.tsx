import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useState, type MouseEvent } from 'react';
import type { GetFileResponse } from '@/globals/general/generalRequests';
import { LoadStateView } from '@/presentation/common_views/LoadStateView';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { defaultThemeData } from '@/presentation/util/theme/appTheme';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { useLoad } from '@/presentation/util/useLoad';
import { HtmlViewerBloc } from './HtmlViewerBloc';
import { OwnAppBarScreen } from './OwnAppBarScreen';
import { documentLinkOf } from './documentLinks';

interface HtmlViewerPageProps {
  readonly title: string;
  /** Downloads the document; called again by Retry. */
  readonly file: () => Promise<GetFileResponse>;
}

/** Body text as the app's other pages set it: their margins, left-aligned whatever the document says. */
const documentSx = {
  p: '10px 20px 20px',
  maxWidth: 760,
  mx: 'auto',
  boxSizing: 'border-box',
  overflowWrap: 'anywhere',
  textAlign: 'start',
  '& *': { textAlign: 'start !important' },
  '& img': { maxWidth: '100%' },
} as const;

/** A downloaded HTML document (privacy policy, terms), sanitised; its links open outside the app. */
export function HtmlViewerPage({ title, file }: HtmlViewerPageProps) {
  const customization = useCustomization();
  const [bloc] = useState(() => new HtmlViewerBloc());
  const [bodyTheme] = useState(defaultThemeData);
  const load = useCallback(() => bloc.loadDocument(file()), [bloc, file]);
  const html = useLoad(load, 'HtmlViewerPage.loadDocument');

  const openLink = (event: MouseEvent<HTMLElement>) => {
    const address = documentLinkOf(event.target);
    if (address === null) return;
    event.preventDefault();
    void ContextUtils.launchUri(address);
  };

  return (
    <OwnAppBarScreen title={title} bodyTheme={bodyTheme}>
      <LoadStateView
        state={html}
        progress={
          <Box sx={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress sx={{ color: customization.primaryColor.toCss() }} />
          </Box>
        }
      >
        {(text) => (
          <Box
            component="article"
            data-testid="html-document"
            onClick={openLink}
            onAuxClick={openLink}
            sx={documentSx}
            dangerouslySetInnerHTML={{ __html: text }}
          />
        )}
      </LoadStateView>
    </OwnAppBarScreen>
  );
}
