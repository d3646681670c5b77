import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

export { fadeIn, fadeOut } from '../../templates/modals/dialog-fade';

/**
 * Ionic's modal layer, in a chunk of its own: the modal element is the largest piece of Ionic
 * the app uses, and no first screen needs it before someone taps. The controller lives in an
 * injector of its own below `parent`, so the dialogs it opens find it to close themselves.
 */
export function modalLayer(parent: EnvironmentInjector): ModalController {
  return createEnvironmentInjector([ModalController], parent).get(ModalController);
}
