import { TextKey } from './en';

/** Spanish texts; the type makes a missing or extra key fail the build. */
export const es: Record<TextKey, string> = {
  'LOGIN.LOGIN.EMAIL_ADDRESS': 'Correo electrónico',
  'MODALS.DELETE_CONFIRMATION.NO': 'No',
  'MODALS.DELETE_CONFIRMATION.YES': 'Sí',
  'MODALS.FACEBOOOK_ACCOUNTS.TITLE': 'Seleccione una página de la lista',
  'PROMOTIONS.SOCIAL_SHARE.PAGE': '',
  'PROMOTIONS.SOCIAL_SHARE.SHARE_ON': 'COMPARTIR EN LA PÁGINA DE',
};
