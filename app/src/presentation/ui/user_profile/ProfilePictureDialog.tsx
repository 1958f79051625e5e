import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useRoute } from '@/presentation/util/navigation/routeHooks';
import { fontFamilyCss } from '@/presentation/util/theme/fonts';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { UserProfileTexts } from './userProfileTexts';

export type ProfilePictureChoice = 'upload' | 'delete';

/** "Upload picture", and "Delete picture" when there is one; answers the choice. */
export function ProfilePictureDialog({ hasPicture }: { readonly hasPicture: boolean }) {
  const route = useRoute();
  const customization = useCustomization();
  const fontFamily = fontFamilyCss(customization.textFont);
  const button = (choice: ProfilePictureChoice, label: string) => (
    <Button
      fullWidth
      variant="text"
      onClick={() => route.pop(choice)}
      sx={{ color: customization.textColor.toCss(), fontFamily, minHeight: 48 }}
    >
      {label}
    </Button>
  );
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, color: customization.textColor.toCss(), fontFamily }}>
        {UserProfileTexts.profilePicture()}
      </DialogTitle>
      <DialogContent>
        {button('upload', UserProfileTexts.uploadPicture())}
        {hasPicture && button('delete', UserProfileTexts.deletePicture())}
      </DialogContent>
    </>
  );
}
