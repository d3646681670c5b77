import { HttpContextToken } from '@angular/common/http';

/** Marks a request that runs in the background: the busy overlay neither shows nor ends for it. */
export const BACKGROUND = new HttpContextToken<boolean>(() => false);
