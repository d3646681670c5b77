/** English texts by key. */
export const en = {
  'LOGIN.LOGIN.EMAIL_ADDRESS': 'Email Address',
  'MODALS.DELETE_CONFIRMATION.NO': 'No',
  'MODALS.DELETE_CONFIRMATION.YES': 'Yes',
  'MODALS.IMAGE_UPLOAD.CAMERA': 'Camera',
  'MODALS.IMAGE_UPLOAD.CANCEL': 'CANCEL',
  'MODALS.IMAGE_UPLOAD.GALLERY': 'Gallery',
  'TEMPLATES.BLADE.BACK': 'Back',
  'TEMPLATES.BLADE.CANCEL': 'Cancel',
  'TEMPLATES.BLADE.SAVE': 'Save',
  'TEMPLATES.BLADE.SUBMIT': 'Submit',
};

export type TextKey = keyof typeof en;
