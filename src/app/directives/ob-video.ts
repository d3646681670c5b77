import { Directive, output } from '@angular/core';

/** Runs the screen's `end` action when the video has played to its end. */
@Directive({
  selector: 'video[ob-video]',
  host: { '(ended)': 'end.emit()' },
})
export class ObVideo {
  readonly end = output<void>();
}
