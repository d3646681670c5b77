import { EnvironmentSettings } from './environment-settings';
import { standInSettings } from './stand-in-origin';

/** The stand-in's settings, with sample contacts standing in for the phone's address book. */
export const environment: EnvironmentSettings = {
  ...standInSettings(),
  sampleContacts: () => import('./sample-contacts').then((m) => m.sampleContacts()),
};
