import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import { useCustomization } from '@/presentation/util/theme/useCustomization';

/** The raised, rounded card in the mosque's background colour that the front page's cards sit in. */
export function FrontpageCardFrame({ children }: { readonly children: ReactNode }) {
  const customization = useCustomization();
  return (
    <Card
      component="section"
      elevation={2}
      sx={{
        m: '8px',
        borderRadius: '10px',
        overflow: 'hidden',
        backgroundColor: customization.backgroundColor.toCss(),
        color: customization.textColor.toCss(),
      }}
    >
      {children}
    </Card>
  );
}
