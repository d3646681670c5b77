import { Shape, hasId, isRecord } from '../core/api/answer-shape';

/** The bar record as the server sends it. */
export interface Bar {
  _id: string;
  name?: string;
  code?: string;
  [field: string]: unknown;
}

/** A bar with its id and its Bar ID code. */
export const isBarRecord: Shape<Bar> = (data): data is Bar => hasId(data) && isRecord(data) && typeof data['code'] === 'string';
