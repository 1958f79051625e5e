import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect, useState } from 'react';
import { AppRoutes } from '@/presentation/ui/app_root/appRoutes';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { FAQListBloc, type FAQItem } from './FAQListBloc';
import { faqTitle } from './faqTitle';
import { OwnAppBarScreen } from './OwnAppBarScreen';

/** The frequently asked questions; a tap opens one. */
export function FAQListPage() {
  const [bloc] = useState(() => new FAQListBloc());
  const [items, setItems] = useState<readonly FAQItem[] | undefined>(undefined);
  useEffect(() => {
    setItems(bloc.getFAQ());
  }, [bloc]);
  return (
    <OwnAppBarScreen title={faqTitle()}>
      <FAQList items={items} />
    </OwnAppBarScreen>
  );
}

function FAQList({ items }: { readonly items: readonly FAQItem[] | undefined }) {
  const customization = useCustomization();
  if (!items) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: customization.primaryColor.toCss() }} />
      </Box>
    );
  }
  return (
    <List sx={{ width: '100%', maxWidth: 1280, mx: 'auto', py: 0 }}>
      {items.map((item, index) => (
        <Fragment key={item.question}>
          {index > 0 && <Divider component="li" sx={{ borderBottomWidth: 0.8 }} />}
          <li>
            <ListItemButton onClick={() => void ContextUtils.navigate(AppRoutes.faqPage(item))} sx={{ minHeight: 48 }}>
              <Typography sx={{ flex: 1, fontSize: 16, fontWeight: 500, fontFamily: 'inherit', color: 'inherit' }}>
                {item.question}
              </Typography>
              <ArrowForwardIosIcon sx={{ fontSize: 20, color: customization.textColor.toCss() }} />
            </ListItemButton>
          </li>
        </Fragment>
      ))}
    </List>
  );
}
