import { Injectable, inject } from '@angular/core';
import { api, segment } from '../core/api/api';
import { Shape, recordWith } from '../core/api/answer-shape';
import { Event, listWithIds } from './schedule-records';

const eventList = listWithIds<Event>();
const eventFields = recordWith('_id', 'date', 'startTimeUTC', 'endTimeUTC');
const oneEvent: Shape<Event> = (data): data is Event => eventFields(data);

/**
 * What saving the event form sends: a new event or series (no id), or a change to the one
 * with `id`; a single event or a whole series.
 */
export interface EventWrite {
  id: string | null;
  kind: 'single' | 'recurring';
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
  async save({ id, kind, body }: EventWrite): Promise<void> {
    const base = kind === 'recurring' ? 'events/series' : 'events';
    await (id === null ? this.rest.post(base, body) : this.rest.put(`${base}/${segment(id)}`, body));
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
