/** Names of the pictures kept on the device. */
export const DeviceFileNames = {
  mosqueIcon: 'reg_mosque_icon',
  mosqueBackground: 'reg_mosque_bg',
  mosqueTimesSummaryBackground: 'reg_mosque_times_sum_bg',
  mosqueFrontpageBackground: 'reg_mosque_frontpage_bg',
  userProfilePicture: 'user_profile_pic',
} as const;

export type DeviceFileName = (typeof DeviceFileNames)[keyof typeof DeviceFileNames];
