/** The app's logo (the file `assets/img/logo.svg`, also the page's icon). */
const LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" width="128" height="128">' +
  '<circle cx="64" cy="64" r="60" fill="#ffffff"/>' +
  '<path d="M38 34h52l-22 30v26h14v8H46v-8h14V64z" fill="#1c4f8c"/>' +
  '<circle cx="80" cy="40" r="5" fill="#f2a541"/>' +
  '</svg>';

/** The logo as an image address of its own content: screens show it without a request. */
export const LOGO = `data:image/svg+xml,${encodeURIComponent(LOGO_SVG)}`;
