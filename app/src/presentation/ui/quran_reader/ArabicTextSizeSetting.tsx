import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { arabicTextSizes } from '@/globals/quran/QuranStoredRecords';
import { FailureLog } from '@/globals/util/FailureLog';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { quranFontFamily } from './quranFont';
import type { QuranReaderBloc, QuranReaderData } from './QuranReaderBloc';
import { QuranReaderTexts } from './quranReaderTexts';

/** The opening words of the Quran, shown at the size being picked. */
const sample = 'بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ';

/** The size of the verses' Arabic: a slider with the text drawn at the size it points to. */
export function ArabicTextSizeSetting({
  bloc,
  snapshot,
  redraw,
}: {
  readonly bloc: QuranReaderBloc;
  readonly snapshot: QuranReaderData;
  readonly redraw: () => void;
}) {
  const color = useCustomization().textColor.toCss();
  const labelId = useId();
  // The sample follows the thumb at once; the size is stored when the thumb is let go.
  const [size, setSize] = useState(snapshot.arabicTextSize);
  const store = (value: number) =>
    void bloc.updateArabicTextSize(value).then(redraw, FailureLog.ignored('ArabicTextSizeSetting.store'));
  return (
    <Box data-arabic-size sx={{ p: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: '8px', color }}>
      <Typography id={labelId} sx={{ color }}>
        {QuranReaderTexts.arabicTextSize()}
      </Typography>
      <Slider
        aria-labelledby={labelId}
        value={size}
        min={arabicTextSizes.min}
        max={arabicTextSizes.max}
        step={arabicTextSizes.step}
        marks
        valueLabelDisplay="auto"
        onChange={(_, value) => setSize(value)}
        onChangeCommitted={(_, value) => store(value)}
      />
      <Box lang="ar" dir="rtl" sx={{ fontFamily: quranFontFamily, fontSize: size, textAlign: 'center' }}>
        {sample}
      </Box>
    </Box>
  );
}
