import { Directive, afterNextRender, input, output } from '@angular/core';

/**
 * On the last item of a repeated list, tells the screen once the current rendering step has
 * finished: `<li [lastElement]="$last" (onLastElement)="scrollDown()">`. (An attribute that
 * starts with "on-" would read as an event binding, hence the input's name.)
 */
@Directive({ selector: '[lastElement]' })
export class OnLastElement {
  readonly lastElement = input(false);
  readonly onLastElement = output<void>();

  constructor() {
    afterNextRender(() => {
      if (this.lastElement()) this.onLastElement.emit();
    });
  }
}
