/**
 * Starts fetching a picture a screen is about to show, as soon as its address is known (before
 * the screen's code and the rest of its data are in): the picture the screen then shows comes
 * from the browser's cache. Asked twice for one address, it fetches once.
 */
export function fetchPictureEarly(address: string, doc: Document = document): void {
  if (!address) return;
  const known = Array.from(doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')).some((link) => link.getAttribute('href') === address);
  if (known) return;
  const link = doc.createElement('link');
  link.setAttribute('rel', 'preload');
  link.setAttribute('as', 'image');
  link.setAttribute('href', address);
  doc.head.append(link);
}
