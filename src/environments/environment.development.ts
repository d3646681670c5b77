import { standInSettings } from './stand-in-origin';

export const environment = standInSettings();
