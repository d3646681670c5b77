/*
 * Dresses the host element through inline styles at init, with an address or without one.
 */
import { Directive, ElementRef, OnInit, inject, input } from '@angular/core';

/** The picture at `back-image` covers the element, which fills its container. Read once. */
@Directive({ selector: '[back-image]' })
export class BackImage implements OnInit {
  readonly address = input('', { alias: 'back-image' });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  ngOnInit(): void {
    const address = this.address();
    const style = this.host.style;
    style.width = '100%';
    style.height = '100%';
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
    // Quotes, backslashes and line breaks would break the quoted url, so they are percent-encoded:
    // `"` becomes %22.
    if (address) style.backgroundImage = `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
  }
}
