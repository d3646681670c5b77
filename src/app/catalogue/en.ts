/** English texts by key. */
export const en = {
  'LOGIN.FORGET_PASSWORD.BACK_BUTTON': 'BACK',
  'LOGIN.FORGET_PASSWORD.CONFIRM_NEW_PASSWORD': 'Enter Confirm New Password',
  'LOGIN.FORGET_PASSWORD.EMAIL_ADDRESS': 'Email',
  'LOGIN.FORGET_PASSWORD.NEW_PASSWORD': 'Enter New Password',
  'LOGIN.FORGET_PASSWORD.RECEIVE_CODE': 'Send Email to receive code',
  'LOGIN.FORGET_PASSWORD.RESET_PASSWORD': 'RESET MY PASSWORD',
  'LOGIN.FORGET_PASSWORD.SECURITY_CODE': 'Enter Security Code Here',
  'LOGIN.LOGIN.EMAIL_ADDRESS': 'Email Address',
  'MODALS.DELETE_CONFIRMATION.NO': 'No',
  'MODALS.DELETE_CONFIRMATION.YES': 'Yes',
  'RESET_PASSWORD.ERROR.PASSWORD_MATCH': 'Passwords do not match.',
  'RESET_PASSWORD.ERROR.PASSWORD_PATTERN': 'Password must be at least eight characters, contain one uppercase letter, and contain one number.',
  'RESET_PASSWORD.ERROR.SECURITY_CODE': 'Security code is required.',
  'RESET_PASSWORD.ERROR.TITLE': 'Please correct the following errors:',
};

export type TextKey = keyof typeof en;
