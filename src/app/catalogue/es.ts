import { TextKey } from './en';

/** Spanish texts; the type makes a missing or extra key fail the build. */
export const es: Record<TextKey, string> = {
  'LOGIN.LOGIN.EMAIL_ADDRESS': 'Correo electrónico',
  'MODALS.DELETE_CONFIRMATION.NO': 'No',
  'MODALS.DELETE_CONFIRMATION.YES': 'Sí',
  'MODALS.IMAGE_UPLOAD.CAMERA': 'Cámara',
  'MODALS.IMAGE_UPLOAD.CANCEL': 'CANCELAR',
  'MODALS.IMAGE_UPLOAD.GALLERY': 'Galería',
  'TEMPLATES.BLADE.BACK': 'Atrás',
  'TEMPLATES.BLADE.CANCEL': 'Cancelar',
  'TEMPLATES.BLADE.SAVE': 'Guardar',
  'TEMPLATES.BLADE.SUBMIT': 'Enviar',
};
