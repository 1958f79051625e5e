import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { FAQItem } from './FAQListBloc';
import { faqTitle } from './faqTitle';
import { OwnAppBarScreen } from './OwnAppBarScreen';

/** One question and its answer. */
export function FAQPage({ item }: { readonly item: FAQItem }) {
  return (
    <OwnAppBarScreen title={faqTitle()}>
      <Box sx={{ p: '0 20px 20px', maxWidth: 760, mx: 'auto', boxSizing: 'border-box' }}>
        <Box sx={{ height: 20 }} />
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 500, fontFamily: 'inherit', color: 'inherit' }}>
          {item.question}
        </Typography>
        <Box sx={{ height: 20 }} />
        <Typography sx={{ fontSize: 16, textAlign: 'start', whiteSpace: 'pre-line', fontFamily: 'inherit', color: 'inherit' }}>
          {item.answer}
        </Typography>
      </Box>
    </OwnAppBarScreen>
  );
}
