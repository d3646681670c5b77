/** English texts by key. */
export const en = {
  'LOGIN.LOGIN.EMAIL_ADDRESS': 'Email Address',
  'MODALS.DELETE_CONFIRMATION.NO': 'No',
  'MODALS.DELETE_CONFIRMATION.YES': 'Yes',
};

export type TextKey = keyof typeof en;
