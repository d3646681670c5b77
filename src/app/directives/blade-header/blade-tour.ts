import { InjectionToken } from '@angular/core';

/** A guided tour that a blade header can start, from its first step, as often as asked. */
export interface BladeTour {
  start(): void;
}

/**
 * Builds the tour for the screen shown when a blade header is created, or none. The guided
 * tours provide it; without a provider the header offers no tour.
 */
export type BladeTourBuilder = (state: string | null) => BladeTour | null;

export const BLADE_TOURS = new InjectionToken<BladeTourBuilder>('BLADE_TOURS');
