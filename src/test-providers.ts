import { provideZoneChangeDetection } from '@angular/core';
import { CATALOGUE_TABLES, START_TABLES } from './app/catalogue/catalogue-tables';
import { TABLES } from './app/catalogue/tables';

export default [
  provideZoneChangeDetection({ eventCoalescing: true }),
  // Tests get the text tables at once, so the catalogue is ready as soon as `init` is called.
  { provide: CATALOGUE_TABLES, useValue: () => TABLES },
  { provide: START_TABLES, useValue: TABLES },
];
