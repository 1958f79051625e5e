import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState, type MouseEvent } from 'react';
import type { GetFileResponse } from '@/globals/general/generalRequests';
import { FailureLog } from '@/globals/util/FailureLog';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { defaultThemeData } from '@/presentation/util/theme/appTheme';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { HtmlViewerBloc } from './HtmlViewerBloc';
import { OwnAppBarScreen } from './OwnAppBarScreen';
import { documentLinkOf } from './documentLinks';

interface HtmlViewerPageProps {
  readonly title: string;
  /** The pending download of the document. */
  readonly file: Promise<GetFileResponse>;
}

/** A downloaded HTML document (privacy policy, terms), sanitised; its links open outside the app. */
export function HtmlViewerPage({ title, file }: HtmlViewerPageProps) {
  const customization = useCustomization();
  const [bloc] = useState(() => new HtmlViewerBloc());
  const [html, setHtml] = useState<string | undefined>(undefined);
  const [bodyTheme] = useState(defaultThemeData);

  useEffect(() => {
    let shown = true;
    bloc.loadDocument(file).then(
      (text) => shown && setHtml(text),
      // A failed download or read keeps the spinner: there is no message and no retry.
      FailureLog.ignored('HtmlViewerPage.loadDocument'),
    );
    return () => {
      shown = false;
    };
  }, [bloc, file]);

  const openLink = (event: MouseEvent<HTMLElement>) => {
    const address = documentLinkOf(event.target);
    if (address === null) return;
    event.preventDefault();
    void ContextUtils.launchUri(address);
  };

  return (
    <OwnAppBarScreen title={title} bodyTheme={bodyTheme}>
      {html === undefined ? (
        <Box sx={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress sx={{ color: customization.primaryColor.toCss() }} />
        </Box>
      ) : (
        <Box
          component="article"
          data-testid="html-document"
          onClick={openLink}
          onAuxClick={openLink}
          sx={{ p: '10px', overflowWrap: 'anywhere', '& img': { maxWidth: '100%' } }}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      )}
    </OwnAppBarScreen>
  );
}
