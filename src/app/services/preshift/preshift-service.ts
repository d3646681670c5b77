import { Injectable, inject } from '@angular/core';
import { api } from '../core/api/api';
import { hasId } from '../core/api/answer-shape';
import { TeamMember } from '../team/team-records';

/** A pre-shift note as the server lists it. */
export interface PreshiftNote {
  _id: string;
  by?: TeamMember | null;
  title?: string;
  message: string;
  created: string;
  image?: string;
  to?: TeamMember[];
}

/** A note to send: its recipients' ids, title, text and an optional photo. */
export interface NewPreshiftNote {
  to: string[];
  message: string;
  title: string;
  image?: string;
}

/** A note record: what the lists and a send give back carries an id. */
const isNote = (data: unknown): data is PreshiftNote => hasId(data);

/** The pre-shift notes: those received and sent, and a note to send. */
@Injectable({ providedIn: 'root' })
export class PreshiftService {
  private readonly rest = inject(api);

  /** The notes the user received or sent; an answer without a list reads as none. */
  async getNotes(): Promise<PreshiftNote[]> {
    const answer = await this.rest.get<unknown>('preshift');
    return Array.isArray(answer.data) ? answer.data.filter(isNote) : [];
  }

  /** Sends a note; a saved note comes back as its record, anything else is a failed send. */
  async send(note: NewPreshiftNote): Promise<PreshiftNote> {
    return (await this.rest.post('preshift', note, { shape: isNote })).data;
  }
}

