import { TestBed } from '@angular/core/testing';
import { Router, UrlTree } from '@angular/router';
import { api } from '../services/core/api/api';
import { AuthService } from '../services/core/auth-service';
import { DialogService } from '../services/core/dialog-service';
import { logsResolver } from './logbook-states';

function setUp(mayRead: boolean, get: () => Promise<unknown>) {
  const dialogs = { showError: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: api, useValue: { get: vi.fn(get) } },
      { provide: DialogService, useValue: dialogs },
      { provide: AuthService, useValue: { getUser: () => ({ _id: 'u' }), hasPermission: (f: string, a: string) => mayRead && f === 'logbooks' && a === 'read' } },
    ],
  });
  const run = <T>(fn: () => T) => TestBed.runInInjectionContext(fn);
  return { dialogs, run };
}

describe('the log book threads on the way in', () => {
  it.each<[string, unknown, boolean]>([
    ['says why the threads could not be fetched', { status: 500, data: 'Down for a minute.' }, true],
    ['leaves an ended session to the sign-in screen', { status: 401, data: '' }, false],
  ])('%s and stays where it was', async (_case, failure, told) => {
    const { run, dialogs } = setUp(true, () => Promise.reject(failure));
    await expect(run(() => logsResolver({} as never, {} as never)) as Promise<unknown>).rejects.toBe(failure);
    expect(dialogs.showError.mock.calls.length).toBe(told ? 1 : 0);
    if (told) expect(dialogs.showError).toHaveBeenCalledWith('Down for a minute.');
  });
});
