// jsdom lacks a few browser calls that Ionic and the app touch at start.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({ matches: false, media: query, onchange: null, addListener() {}, removeListener() {},
       addEventListener() {}, removeEventListener() {}, dispatchEvent: () => false }) as MediaQueryList;
}

// The chosen language lives in a cookie that outlasts a test; each test starts on a phone
// where none was chosen yet.
beforeEach(() => {
  document.cookie = 'korvel_lang=; max-age=0; path=/';
});
