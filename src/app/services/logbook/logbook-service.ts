import { Injectable, inject } from '@angular/core';
import { api, segment } from '../core/api/api';
import { LogEntry, LogThread, isLogEntry, isLogThread, isLogThreadList } from '../../main/logbook/log-records';

/** The bar's log book. Every request rejects with the client's failure. */
@Injectable({ providedIn: 'root' })
export class LogBookService {
  private readonly rest = inject(api);

  /** Every thread of the bar. */
  async getThreads(): Promise<LogThread[]> {
    return (await this.rest.get('logbook', { shape: isLogThreadList })).data;
  }

  /** The threads that match `text`. */
  async search(text: string): Promise<LogThread[]> {
    return (await this.rest.put('logbook', { text }, { shape: isLogThreadList })).data;
  }

  /** One thread with its replies. */
  async getThread(id: string): Promise<LogThread> {
    return (await this.rest.get(`logbook/${segment(id)}`, { shape: isLogThread })).data;
  }

  /** A new thread, as stored. */
  async create(body: { title: string; message: string; priority: boolean; image?: string }): Promise<LogThread> {
    return (await this.rest.post('logbook', body, { shape: isLogThread })).data;
  }

  /** A reply to thread `id`, as stored. */
  async reply(id: string, body: { message: string; image?: string }): Promise<LogEntry> {
    return (await this.rest.post(`logbook/${segment(id)}`, body, { shape: isLogEntry })).data;
  }
}
