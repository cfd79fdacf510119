import React from 'react';
import { ProfileSmart } from '../../session/screens/profile/ProfileSmart';
import type { ProfileLook } from '../../session/screens/profile/ProfileDumb';
import { GREY_DARK, GREY_LIGHT_BACKGROUND } from '../../ui/constants/AppConstants';
import { appModerateScale } from '../../ui/scaling';
import { ConstantStyles } from '../../ui/typography/ConstantStyles';

export const D2C_PROFILE: ProfileLook = {
  background: GREY_LIGHT_BACKGROUND,
  titleSeparator: true,
  sectionTitleStyle: ConstantStyles.H3,
  symbol: { width: appModerateScale(30), height: appModerateScale(30) },
  udiSymbol: { width: appModerateScale(28), height: appModerateScale(39) },
  rowSeparators: true,
  versionStyle: { ...ConstantStyles.P3, color: GREY_DARK },
};

type ProfileProps = React.ComponentProps<typeof ProfileSmart>;

/**
 * The variant's account page, registered as "Profile": the main page's rows, switches, exports and
 * rules, on the variant's grey page with its own title line and symbol sizes.
 */
export function Profile({ route }: Pick<ProfileProps, 'route'>) {
  return <ProfileSmart route={route} look={D2C_PROFILE} />;
}
