/**
 * The English texts of the sign-in screen and of what it may show (the failure page, the
 * spinner, the offline line, a question): they come with the app's first download, so the first
 * screen waits for no table. The other texts load before any other screen opens.
 */
export const enStart = {
  'FAILURE.NETWORK': 'I\'m sorry, but there\'s an issue with your network.',
  'FAILURE.GENERAL': 'Something has gone wrong - please try again later.',
  'FAILURE.LOAD_TITLE': 'This screen could not be opened',
  'FAILURE.LOAD_LINE': 'This could not be loaded.',
  'FAILURE.RETRY': 'Try again',
  'FAILURE.TO_DASHBOARD': 'Go to the dashboard',
  'FAILURE.TO_SIGN_IN': 'Go to sign-in',
  'LOGIN.LOGIN.LOGIN_TEXT': 'Login',
  'LOGIN.LOGIN.NEW_USER': 'New User?',
  'LOGIN.LOGIN.CREATE_NEW_ACCOUNT': 'Create New Account',
  'LOGIN.LOGIN.EXISTING_USER': 'Existing User?',
  'LOGIN.LOGIN.FORGOT_PASSWORD': 'Forgot Password',
  'LOGIN.LOGIN.EMAIL_ADDRESS': 'Email Address',
  'LOGIN.LOGIN.PASSWORD_TEXT': 'Password',
  'LOGIN.LOGIN.NETWORK_ERROR': 'Network Error. You are offline.',
  'LOGIN.FORGET_PASSWORD.RECEIVE_CODE': 'Send Email to receive code',
  'LOGIN.FORGET_PASSWORD.RESET_PASSWORD': 'RESET MY PASSWORD',
  'LOGIN.FORGET_PASSWORD.BACK_BUTTON': 'BACK',
  'LOGIN.FORGET_PASSWORD.OR': 'OR',
  'LOGIN.FORGET_PASSWORD.EMAIL_ADDRESS': 'Email',
  'LOGIN.FORGET_PASSWORD.SECURITY_CODE': 'Enter Security Code Here',
  'LOGIN.FORGET_PASSWORD.NEW_PASSWORD': 'Enter New Password',
  'LOGIN.FORGET_PASSWORD.CONFIRM_NEW_PASSWORD': 'Enter Confirm New Password',
  'MAIN.HEADER.NETWORK_ERROR': 'Network Error. You are offline.',
  'MODALS.CONFIRMATION_DIALOG.OK': 'OK',
  'MODALS.CONFIRMATION_DIALOG.CANCEL': 'Cancel',
  'RESET_PASSWORD.ERROR.PASSWORD_PATTERN': 'Password must be at least eight characters, contain one uppercase letter, and contain one number.',
  'LOGIN.TOO_MANY_ATTEMPTS': 'Too many attempts. Please wait a few minutes and try again.',
  'LOGIN.MESSAGES.MISSING': 'Username or password is missing.',
  'LOGIN.MESSAGES.REFUSED': 'Invalid email or password.',
  'LOGIN.MESSAGES.SESSION_ENDED': 'Your session has ended - please sign in again.',
  'LOGIN.MESSAGES.DEACTIVATED': 'Sorry, but you have been deactivated.  Please contact your bar owner if you believe this message to be in error',
  'LOGIN.FORGET_PASSWORD.INVALID_EMAIL': 'Please enter a valid email address.',
  'LOGIN.FORGET_PASSWORD.EMAIL_SENT': 'Confirmation email is on the way',
  'LOGIN.FORGET_PASSWORD.PASSWORD_RESET': 'Your password has been reset',
  'LOGIN.FORGET_PASSWORD.HAVE_CODE': 'I have already received my code',
  'LOGIN.FORGET_PASSWORD.NO_CODE': 'I have not received my code',
  'SPINNER.LOADING': 'Loading',
};

/**
 * A union of the exact key strings of `enStart`, derived from the object, so adding or removing a
 * text changes the type with no second list to keep in step. It works because `enStart` has no
 * type annotation: declared as `Record<string, string>`, its keys would widen to `string` and a
 * misspelt key would compile. The keys are flat: 'LOGIN.LOGIN.LOGIN_TEXT' is one property name
 * containing dots, not a path through nested objects, so 'LOGIN.LOGIN' alone is not a member. The
 * values stay plain `string`, as there is no `as const`, so rewording a text does not affect the
 * type.
 */
export type StartKey = keyof typeof enStart;
