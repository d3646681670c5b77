import { TextKey } from './en';

/** Spanish texts; the type makes a missing or extra key fail the build. */
export const es: Record<TextKey, string> = {
  'LOGIN.FORGET_PASSWORD.BACK_BUTTON': 'VOLVER',
  'LOGIN.FORGET_PASSWORD.CONFIRM_NEW_PASSWORD': 'Confirme la nueva contraseña',
  'LOGIN.FORGET_PASSWORD.EMAIL_ADDRESS': 'Correo electrónico',
  'LOGIN.FORGET_PASSWORD.NEW_PASSWORD': 'Introduzca la nueva contraseña',
  'LOGIN.FORGET_PASSWORD.RECEIVE_CODE': 'Enviar correo para recibir el código',
  'LOGIN.FORGET_PASSWORD.RESET_PASSWORD': 'RESTABLECER MI CONTRASEÑA',
  'LOGIN.FORGET_PASSWORD.SECURITY_CODE': 'Introduzca aquí el código de seguridad',
  'LOGIN.LOGIN.EMAIL_ADDRESS': 'Correo electrónico',
  'MODALS.DELETE_CONFIRMATION.NO': 'No',
  'MODALS.DELETE_CONFIRMATION.YES': 'Sí',
  'RESET_PASSWORD.ERROR.PASSWORD_MATCH': 'Las contraseñas no coinciden.',
  'RESET_PASSWORD.ERROR.PASSWORD_PATTERN': 'La contraseña debe tener al menos ocho caracteres, una letra mayúscula y un número.',
  'RESET_PASSWORD.ERROR.SECURITY_CODE': 'El código de seguridad es obligatorio.',
  'RESET_PASSWORD.ERROR.TITLE': 'Corrija los siguientes errores:',
};
