import { Injectable } from '@angular/core';

/** Named usage events with a record of properties; they go to the console and nowhere else. */
@Injectable({ providedIn: 'root' })
export class KeenIO {
  addEvent(name: string, record?: Record<string, unknown>): void {
    try {
      console.log('fake keenIO client', name, record);
    } catch {
      // a console that refuses output loses the line, nothing else
    }
  }
}
