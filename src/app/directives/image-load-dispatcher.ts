import { Directive, output } from '@angular/core';

/**
 * Tells the screen each time its picture has finished loading (`afterImageLoad`), and
 * separately when it failed (`afterImageError`), so a screen can go on either way.
 */
@Directive({
  selector: 'img[image-load-dispatcher]',
  host: { '(load)': 'afterImageLoad.emit()', '(error)': 'afterImageError.emit()' },
})
export class ImageLoadDispatcher {
  readonly afterImageLoad = output<void>();
  readonly afterImageError = output<void>();
}
