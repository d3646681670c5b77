import { Injectable, inject } from '@angular/core';
import { api, segment } from '../core/api/api';
import { listOf } from '../core/api/answer-shape';
import { Bar, isBarRecord } from './bar-records';

const isText = (value: unknown): value is string => typeof value === 'string';

/** The bar's own record: fetched, saved, its Bar ID renewed, and the kinds of bar to choose from. */
@Injectable({ providedIn: 'root' })
export class BarService {
  private readonly rest = inject(api);

  /** The signed-in member's bar. */
  async getBar(): Promise<Bar> {
    return (await this.rest.get('bar', { shape: isBarRecord })).data;
  }

  /** The kinds of bar a bar's type is chosen from. */
  async getTypes(): Promise<string[]> {
    return (await this.rest.get('bar/types', { shape: listOf(isText) })).data;
  }

  /** Saves the bar's details; resolves with the bar as the server now has it. */
  async save(id: string, bar: Bar): Promise<Bar> {
    return (await this.rest.put(`bar/${segment(id)}`, bar, { shape: isBarRecord })).data;
  }

  /** Asks for a new Bar ID; resolves with the bar carrying it. */
  async newCode(): Promise<Bar> {
    return (await this.rest.post('bar/code/new', undefined, { shape: isBarRecord })).data;
  }
}
