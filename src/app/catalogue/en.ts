/** English texts by key. */
export const en = {
  'LOGIN.LOGIN.EMAIL_ADDRESS': 'Email Address',
};

export type TextKey = keyof typeof en;
