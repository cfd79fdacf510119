/*
 * Hands the shared account deletion screen a fixed look with the variant's background, title size
 * and translation keys, and leaves the steps themselves to the shared screen.
 */
import React from 'react';
import { DeleteUserAccount as SharedDeleteUserAccount, type DeleteAccountLook } from '../../session/screens/profile/DeleteUserAccount';
import { GREY_LIGHT_BACKGROUND } from '../../ui/constants/AppConstants';

/**
 * The page shows the consequences in the order of consequenceKeys.
 */
export const D2C_DELETION: DeleteAccountLook = {
  background: GREY_LIGHT_BACKGROUND,
  smallTitle: true,
  informKey: 'D2C-DELETE-ACCOUNT_INFORM_CONSEQUENCES',
  whatHappensKey: 'D2C-DELETE-ACCOUNT_WHAT_HAPPENS',
  consequenceKeys: ['D2C-DELETE-ACCOUNT_CONSEQUENCES_1', 'D2C-DELETE-ACCOUNT_CONSEQUENCES_2', 'D2C-DELETE-ACCOUNT_CONSEQUENCES_3', 'D2C-DELETE-ACCOUNT_CONSEQUENCES_4'],
};

/** The variant's account deletion, registered as "DeleteUserAccount": the main steps with the variant's texts. */
export function DeleteUserAccount() {
  return <SharedDeleteUserAccount look={D2C_DELETION} />;
}
