// The app's own front page and drawer in the draft look: the app's preview page in a frame, sent the
// form's colours and font on every change.
import { useWatch } from 'react-hook-form';
import { useTranslate } from 'react-admin';
import { AppPreviewFrame, lookMessage } from '../preview/AppPreviewFrame';

export function LookPreview() {
  const translate = useTranslate();
  const values = useWatch() as Record<string, unknown>;
  return (
    <AppPreviewFrame
      messages={[lookMessage(values)]}
      title={translate('salaya.look.preview_frame')}
      testId="look-preview"
      width={640}
      height={560}
    />
  );
}
