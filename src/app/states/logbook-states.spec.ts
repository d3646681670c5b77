/*
 * Runs the thread resolver against an API whose get rejects, and checks that the failure travels
 * on to the router untouched.
 */
import { TestBed } from '@angular/core/testing';
import { api } from '../services/core/api/api';
import { ApiFailure } from '../services/core/api/api-failure';
import { DialogService } from '../services/core/dialog-service';
import { logsResolver } from './logbook-states';

describe('the log book threads on the way in', () => {
  it.each([
    ['a refusal', new ApiFailure(500, 'Down for a minute.', 'logbook')],
    ['an ended session', new ApiFailure(401, '', 'logbook')],
  ])('%s rejects for the failure page and shows no dialog of its own', async (_case, failure) => {
    const dialogs = { showError: vi.fn(), reportFailure: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: api, useValue: { get: vi.fn(() => Promise.reject(failure)) } },
        { provide: DialogService, useValue: dialogs },
      ],
    });
    // The resolver calls inject, so it needs an injection context; it reads neither argument, so
    // empty objects do. toBe demands the very same failure object, not a wrapped copy.
    await expect(TestBed.runInInjectionContext(() => logsResolver({} as never, {} as never)) as Promise<unknown>).rejects.toBe(failure);
    expect(dialogs.showError).not.toHaveBeenCalled();
    expect(dialogs.reportFailure).not.toHaveBeenCalled();
  });
});
