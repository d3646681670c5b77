/*
 * Shows the note that the list left in PreshiftCtrl before changing state. The note is read once
 * at construction; without one the screen goes straight back to the list. Going back empties the
 * area's opened note and then leaves, and a photo is handed to the viewer by its full address.
 */
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RelativeTime } from '../../directives/relative-time';
import { UserAvatar } from '../../directives/user-avatar';
import { UPLOADS } from '../../services/core/api/api-config';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { PhotoViewer } from '../../services/platform/photo-viewer';
import { StateService } from '../../services/core/state-service';
import { PreshiftCtrl } from './preshift-ctrl';

/** One note in full, with its photo and who it went to. */
@Component({
  selector: 'preshift-view-ctrl',
  imports: [TranslatePipe, RelativeTime, UserAvatar],
  templateUrl: './preshift-view-ctrl.html',
  styleUrl: './preshift.scss',
  host: { class: 'ion-page' },
})
export class PreshiftViewCtrl {
  protected readonly area = inject(PreshiftCtrl);
  private readonly states = inject(StateService);
  private readonly photos = inject(PhotoViewer);
  protected readonly uploads = inject(UPLOADS);
  /**
   * A plain value, not a signal, so the page keeps its note when back() sets the area's to null.
   * `area` must be declared before it.
   */
  protected readonly note = this.area.openedNote();

  constructor() {
    inject(HeaderService).enableParent('back');
    inject(EventBus).listen('parent-back', () => this.back());
    // Opened from an address, there is no note to show.
    if (!this.note) void this.states.go('Main.Preshift.List');
  }

  back(): void {
    this.area.updateSelectedMessage(null);
    void this.states.go('Main.Preshift.List');
  }

  openPhoto(image: string): void {
    this.photos.open(this.uploads + image);
  }
}
