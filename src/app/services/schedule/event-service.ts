import { Injectable, inject } from '@angular/core';
import { api, segment } from '../core/api/api';
import { Shape, recordWith } from '../core/api/answer-shape';
import { Event, listWithIds } from './schedule-records';

const eventList = listWithIds<Event>();
const eventFields = recordWith('_id', 'date', 'startTimeUTC', 'endTimeUTC');
const oneEvent: Shape<Event> = (data): data is Event => eventFields(data);

/** What saving the event form sends: the method, the path and the body the form built. */
export interface EventWrite {
  method: 'POST' | 'PUT';
  path: string;
  body: unknown;
}

/** The bar's events: a month of them, one, writing and deleting. Every call rejects with the `ApiFailure`. */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly rest = inject(api);

  /** The events between two instants (a calendar month). */
  async month(start: number, end: number): Promise<Event[]> {
    return (await this.rest.get(`events?start=${start}&end=${end}`, { shape: eventList })).data;
  }

  /** One event, with its series when it belongs to one. */
  async get(eventId: string): Promise<Event> {
    return (await this.rest.get(`events/${segment(eventId)}`, { shape: oneEvent })).data;
  }

  /** Creates or changes an event or a series, as the form decided. */
  async save(write: EventWrite): Promise<void> {
    await (write.method === 'POST' ? this.rest.post(write.path, write.body) : this.rest.put(write.path, write.body));
  }

  /** Deletes one event. */
  async remove(eventId: string): Promise<void> {
    await this.rest.delete(`events/${segment(eventId)}`);
  }

  /** Deletes every event of a series. */
  async removeSeries(seriesId: string): Promise<void> {
    await this.rest.delete(`events/series/${segment(seriesId)}`);
  }
}
