import { Injectable, inject } from '@angular/core';
import { api } from '../core/api/api';
import { Bar, isBarRecord } from './bar-records';

/** The signed-in member's bar. */
@Injectable({ providedIn: 'root' })
export class BarService {
  private readonly rest = inject(api);

  /** The bar record; rejects with the client's failure. */
  async getBar(): Promise<Bar> {
    return (await this.rest.get('bar', { shape: isBarRecord })).data;
  }
}
