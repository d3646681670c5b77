/*
 * Hands on the release settings object itself, unchanged, as `environment`.
 */
import { releaseSettings } from './release-settings';

export const environment = releaseSettings;
