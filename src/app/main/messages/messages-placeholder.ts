import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { HeaderService } from '../../services/header-service';
import { StateService } from '../../services/state-service';
import { MessageCtrl } from './message-ctrl';

/**
 * Holds the place of a messages screen that is still to come: its header button leads back
 * to the list, on the box that the screen returns to.
 */
@Component({
  selector: 'messages-placeholder',
  template: '',
  host: { class: 'ion-page' },
})
export class MessagesPlaceholder {
  constructor() {
    const area = inject(MessageCtrl);
    const states = inject(StateService);
    const data = inject(ActivatedRoute).snapshot.data;
    const button = data['leaveBy'] === 'cancel' ? 'cancel' : 'back';
    inject(HeaderService).enableParent(button, () => {
      if (typeof data['returnBox'] === 'string') area.updateTab(data['returnBox']);
      void states.go('Main.Messages.List');
    });
  }
}
