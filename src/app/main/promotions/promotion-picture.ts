import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';

/** The app's own picture for a promotion without one (an SVG: it stays sharp at every size). */
export const NO_PROMOTION_IMAGE = 'assets/img/noPromotionImage.svg';

/** Where stored post pictures used to live and where they live now; an empty `legacy` rewrites nothing. */
export interface PictureFolders {
  legacy: string;
  current: string;
}

export const PROMOTION_PICTURE_FOLDERS = new InjectionToken<PictureFolders>('promotion picture folders', {
  providedIn: 'root',
  factory: () => environment.promotionPictureFolders ?? { legacy: '', current: '' },
});

const WEB_SCHEME = /https?:\/\//;

/**
 * The address a promotion picture is shown from. `folders` is given only where a stored post
 * picture is shown: an address in the old picture folder is moved to the current one first.
 * A full web address stays as it is, any other text is a key under the uploads address, and
 * no picture gives the no-picture image.
 */
export function promotionPicture(address: string | null | undefined, uploads: string, folders?: PictureFolders): string {
  if (typeof address !== 'string' || address === '') return NO_PROMOTION_IMAGE;
  let shown = address;
  if (folders && folders.legacy !== '' && shown.includes(folders.legacy)) shown = shown.replace(folders.legacy, folders.current);
  return WEB_SCHEME.test(shown) ? shown : uploads + shown;
}
