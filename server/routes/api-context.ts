import type { Sessions } from '../sessions';
import type { Store } from '../store';

/** What every group of API routes is given. */
export interface ApiContext {
  store: Store;
  sessions: Sessions;
}
