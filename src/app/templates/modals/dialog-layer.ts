import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';

export { DeleteConfirmation } from './delete-confirmation';
export { ErrorMessage } from './error-message';
export { FeedbackMessage } from './feedback-message';
export { fadeIn, fadeOut } from './dialog-fade';

/** What the dialog service needs of Ionic's modal controller. */
export type ModalMaker = Pick<ModalController, 'create'>;

/**
 * Ionic's modal machinery with the shared dialogs, loaded apart from the start-up code. The
 * controller (with the bridge that puts Angular components into modals) lives in an injector of its own under `parent`; a dialog's component finds it
 * there to close itself.
 */
export function modalController(parent: EnvironmentInjector): ModalMaker {
  return createEnvironmentInjector([AngularDelegate, ModalController], parent, 'dialogs').get(ModalController);
}
