import { en } from '../app/catalogue/en';

/** The failure texts as English shows them, for tests that check what a screen said. */
export const NETWORK_PROBLEM = en['FAILURE.NETWORK'];
export const SOMETHING_WENT_WRONG = en['FAILURE.GENERAL'];
