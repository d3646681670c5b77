/** English texts by key. */
export const en = {
  'LOGIN.LOGIN.EMAIL_ADDRESS': 'Email Address',
  'MODALS.DELETE_CONFIRMATION.NO': 'No',
  'MODALS.DELETE_CONFIRMATION.YES': 'Yes',
  'MODALS.FACEBOOOK_ACCOUNTS.TITLE': 'Please Select a Page from the Dropdown',
  'PROMOTIONS.SOCIAL_SHARE.PAGE': "'s Page",
  'PROMOTIONS.SOCIAL_SHARE.SHARE_ON': 'SHARE ON',
};

/**
 * The union of the keys above; the Spanish table is typed by it, so both must change together.
 */
export type TextKey = keyof typeof en;
