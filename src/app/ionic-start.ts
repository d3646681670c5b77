// Ionic's `initialize` is defined in one of its internal files. Taken from there rather than
// from the package index, it does not drag the index, and every piece of Ionic the index
// reaches, into the first download. The file's name changes with Ionic's releases: after an
// update the build fails, or ionic-start.spec.ts says which name `initialize` has moved to.
export { i as initialize } from '@ionic/core/components/p-DF5FRPZh.js';
