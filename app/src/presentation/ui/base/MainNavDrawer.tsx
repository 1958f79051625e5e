/*
 * Draws the drawer from data prepared by the shell and reports what was chosen. The header is one
 * large button that opens the account item, with the mosque's picture faded behind the user's
 * avatar and the mosque's name. Below it come the service tiles in the order they are given.
 * Whether the drawer is open is decided by the parent: every way of closing goes through onClose,
 * and a choice calls onClose before onSelected.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { PlatformSvg } from '@/presentation/common_views/PlatformSvg';
import { ResizableText } from '@/presentation/common_views/ResizableText';
import { Assets } from '@/presentation/util/assets';
import { useBackStepWhile } from '@/presentation/util/navigation/useBackStepWhile';
import { tr } from '@/presentation/util/texts';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import type { MainDrawerService, MainNavDrawerData } from './mainDrawerItems';
import { useDeviceImage } from './useDeviceImage';

/**
 * Header contents are stacked from the bottom up. The avatar takes 80 and the name 37 plus 5 of
 * padding above and below, so 127 of the 180 pixels are used and 53 stay free at the top. Raising
 * the avatar or text size eats into that space, and anything beyond it is cut off by the hidden
 * overflow.
 */
const HEADER_HEIGHT = 180;
/**
 * Used for the avatar circle, the picture inside it and the fallback icon, so the three stay the
 * same size.
 */
const AVATAR_SIDE = 80;

interface MainNavDrawerProps {
  /**
   * Controlled by the parent; the drawer keeps no open state of its own.
   */
  readonly open: boolean;
  readonly data: MainNavDrawerData;
  /**
   * Called when the drawer is dismissed, on a back step and before each selection. It must set
   * open to false, or the drawer stays in view.
   */
  readonly onClose: () => void;
  /** The drawer has closed itself first. */
  readonly onSelected: (item: MainDrawerService) => void;
}

/** The shell's side drawer: the mosque and the user at the top, then one tile per item. */
export function MainNavDrawer({ open, data, onClose, onSelected }: MainNavDrawerProps) {
  // Read from the surrounding theme, so the drawer has to be rendered inside the shell's
  // ThemedScreen to get the mosque's colours.
  const customization = useCustomization();
  const textColor = customization.textColor.toCss();
  // While there is no image, the header shows its plain white background.
  const background = useDeviceImage(data.mosqueBackgroundFile);
  const userPicture = useDeviceImage(data.userPictureFile);
  // The picture stored on the device wins over the web address, which is used only when the former
  // is missing. With neither, the avatar shows the account icon.
  const picture = userPicture ?? data.userImageUrl;
  // While the drawer is open, a back step closes it instead of leaving the shell.
  useBackStepWhile(open, onClose);
  // The order matters: the shell's onSelected waits for a frame before it navigates or swaps the
  // page, which gives the close requested here time to render first.
  const select = (item: MainDrawerService) => {
    onClose();
    onSelected(item);
  };

  return (
    <Drawer
      open={open}
      disablePortal
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': tr('Menu', 'Menú'),
          sx: { bgcolor: customization.backgroundColor.toCss(), width: 304, maxWidth: '85%' },
        },
      }}
    >
      <Box
        component="button"
        type="button"
        aria-label={data.profileItem.title}
        onClick={() => select(data.profileItem)}
        sx={{
          position: 'relative',
          height: HEADER_HEIGHT,
          flexShrink: 0,
          p: 0,
          border: 0,
          bgcolor: '#FFFFFF',
          cursor: 'pointer',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'center',
          overflow: 'hidden',
          font: 'inherit',
        }}
      >
        {background && (
          <Box
            component="img"
            src={background}
            alt=""
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: 0.45 }}
          />
        )}
        <Box
          sx={{
            position: 'absolute',
            top: 'env(safe-area-inset-top, 0px)',
            right: 'env(safe-area-inset-right, 0px)',
            p: '10px',
            lineHeight: 0,
          }}
        >
          <PlatformSvg path={Assets.settings} height={20} color={textColor} />
        </Box>
        <Avatar sx={{ position: 'relative', width: AVATAR_SIDE, height: AVATAR_SIDE, bgcolor: '#FFFFFF' }}>
          {picture ? (
            <Box
              component="img"
              src={picture}
              alt=""
              sx={{ width: AVATAR_SIDE, height: AVATAR_SIDE, objectFit: 'cover', borderRadius: '50%' }}
            />
          ) : (
            <PlatformSvg path={Assets.account} height={AVATAR_SIDE} />
          )}
        </Avatar>
        <Box sx={{ position: 'relative', width: '100%', boxSizing: 'border-box', px: '10px', py: '5px' }}>
          <ResizableText
            text={data.mosqueName}
            style={{ fontSize: 23, fontWeight: 500, color: textColor }}
            textAlign="center"
            height={37}
          />
        </Box>
      </Box>
      <List disablePadding>
        {data.items.map((item) => (
          <ListItem key={item.type} disablePadding>
            <ListItemButton onClick={() => select(item)} sx={{ bgcolor: customization.backgroundColor.toCss() }}>
              <ListItemIcon sx={{ minWidth: 40 }}>
                <PlatformSvg path={item.icon} height={20} color={textColor} />
              </ListItemIcon>
              <ListItemText primary={item.title} sx={{ color: textColor }} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Drawer>
  );
}
