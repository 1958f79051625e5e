import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import { ColorUtils } from '@/globals/util/ColorUtils';
import { ExpandableText } from '@/presentation/common_views/ExpandableText';
import { PlatformSvg } from '@/presentation/common_views/PlatformSvg';
import { RaisedButtonX } from '@/presentation/common_views/RaisedButtonX';
import { ResizableText } from '@/presentation/common_views/ResizableText';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { fontFamilyCss } from '@/presentation/util/theme/fonts';
import { touchTarget } from '@/presentation/util/theme/touchTargets';
import type { MosqueProfileAppServiceRowItemData } from './mosqueProfileItems';
import {
  MosqueProfileLinksRowItemData,
  MosqueProfileServiceRowItemData,
  MosqueProfileSocialLinksData,
  MosqueProfileSpaceListItemData,
  MosqueProfileTextItemData,
  type MosqueProfileDetailsListItemData,
  type MosqueProfileLinkAction,
  type MosqueProfileLinksItemData,
} from './mosqueProfileItems';

/** Texts without a collapsed length are, in effect, never cut. */
const NEVER_COLLAPSED = 10_000;
const ICON_SIDE = 45;

interface ItemViewProps {
  readonly item: MosqueProfileDetailsListItemData;
  readonly customization: MosqueCustomization;
  readonly onOpenLink: (action: MosqueProfileLinkAction) => void;
}

export function MosqueProfileItemView({ item, customization, onOpenLink }: ItemViewProps) {
  if (item instanceof MosqueProfileSpaceListItemData) return <Box sx={{ height: item.height, flexShrink: 0 }} />;
  if (item instanceof MosqueProfileTextItemData) return <MosqueProfileText item={item} customization={customization} />;
  if (item instanceof MosqueProfileLinksRowItemData) {
    return <MosqueProfileLinkRow item={item} customization={customization} onOpenLink={onOpenLink} />;
  }
  if (item instanceof MosqueProfileSocialLinksData) return <MosqueProfileMediaLinks item={item} />;
  if (item instanceof MosqueProfileServiceRowItemData) {
    return (
      <Halves kind="mosque-services">
        {item.services.map((service, index) => (
          <Box
            key={index}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', py: '8px' }}
          >
            <PlatformSvg path={service.icon} height={30} color={customization.textColor.toCss()} />
            <Typography sx={{ textAlign: 'center' }}>{service.service}</Typography>
          </Box>
        ))}
      </Halves>
    );
  }
  return <MosqueProfileAppServiceRow item={item} customization={customization} />;
}

/** Two equal halves, the first child on the left. */
function Halves({ children, kind }: { readonly children: ReactNode; readonly kind?: string }) {
  return (
    <Box data-row={kind} sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '16px', alignItems: 'stretch' }}>
      {children}
    </Box>
  );
}

function MosqueProfileText({
  item,
  customization,
}: {
  readonly item: MosqueProfileTextItemData;
  readonly customization: MosqueCustomization;
}) {
  return (
    <Box sx={{ width: '100%', bgcolor: item.style.backgroundColor.toCss() }}>
      <ExpandableText
        text={item.text}
        splitLength={item.collapsedLength ?? NEVER_COLLAPSED}
        textAlign={item.align}
        style={{
          color: customization.textColor.toCss(),
          fontFamily: fontFamilyCss(customization.textFont),
          fontSize: 14,
          ...(item.style.fontWeight !== undefined ? { fontWeight: item.style.fontWeight } : {}),
          ...(item.style.italic ? { fontStyle: 'italic' } : {}),
        }}
      />
    </Box>
  );
}

function MosqueProfileLinkRow({
  item,
  customization,
  onOpenLink,
}: {
  readonly item: MosqueProfileLinksRowItemData;
  readonly customization: MosqueCustomization;
  readonly onOpenLink: (action: MosqueProfileLinkAction) => void;
}) {
  const [left, right] = item.links;
  const button = (link: MosqueProfileLinksItemData | undefined) =>
    link ? (
      <RaisedButtonX
        fullWidth
        colorx={ColorUtils.darken(customization.backgroundColor).toCss()}
        splashColorx={customization.splashColorNormal.toCss()}
        textColorx={customization.textColor.toCss()}
        shapex={10}
        onPressed={() => {
          link.onTap();
          onOpenLink(link.action);
        }}
        sx={{ py: '10px', flexDirection: 'column', gap: '6px' }}
      >
        <PlatformSvg path={link.icon} height={30} color={customization.textColor.toCss()} />
        <span>{link.label}</span>
      </RaisedButtonX>
    ) : (
      <Box />
    );
  return (
    <Halves>
      {button(left)}
      {button(right)}
    </Halves>
  );
}

function MosqueProfileMediaLinks({ item }: { readonly item: MosqueProfileSocialLinksData }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-around', columnGap: '40px', rowGap: '30px' }}>
      {item.links.map((link) => (
        <ButtonBase
          key={link.url}
          data-url={link.url}
          aria-label={link.icon.replace(/^.*\/(.*)\.svg$/, '$1')}
          onClick={() => {
            link.onTap();
            void ContextUtils.launchUri(link.url);
          }}
          sx={{ width: ICON_SIDE, height: ICON_SIDE, borderRadius: '50%', ...touchTarget }}
        >
          <PlatformSvg
            path={link.icon}
            height={ICON_SIDE}
            width={ICON_SIDE}
            {...(link.tintColor ? { color: link.tintColor.toCss() } : {})}
          />
        </ButtonBase>
      ))}
    </Box>
  );
}

function MosqueProfileAppServiceRow({
  item,
  customization,
}: {
  readonly item: MosqueProfileAppServiceRowItemData;
  readonly customization: MosqueCustomization;
}) {
  const textColor = customization.textColor.toCss();
  return (
    <Halves>
      {item.services.map((service) => (
        <Paper key={service.name} elevation={2} sx={{ borderRadius: '10px', overflow: 'hidden' }}>
          <ButtonBase
            onClick={service.onTap}
            sx={{ width: '100%', height: '100%', p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}
          >
            <PlatformSvg path={service.icon} height={40} color={textColor} />
            {service.name.includes(' ') ? (
              <Typography sx={{ textAlign: 'center', color: textColor }}>{service.name}</Typography>
            ) : (
              <ResizableText
                text={service.name}
                textAlign="center"
                style={{ color: textColor, fontSize: 16, fontFamily: fontFamilyCss(customization.textFont) }}
              />
            )}
          </ButtonBase>
        </Paper>
      ))}
    </Halves>
  );
}
