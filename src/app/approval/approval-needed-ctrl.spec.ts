/*
 * Runs the approval screen's sign-out against stubs for the server, stored user, spinner, dialogs,
 * local database and navigation. RegistrationService is not replaced, so its real code carries the
 * call through to `rest.delete`. Each test first sets how the server answers and, where it
 * matters, how `reset` settles, then calls `signOut` directly and checks which later steps were
 * reached.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { api } from '../services/core/api/api';
import { AuthService } from '../services/core/auth-service';
import { DialogService } from '../services/core/dialog-service';
import { DataService } from '../services/platform/data-service';
import { spinner } from '../services/core/spinner';
import { StateService } from '../services/core/state-service';
import { ApprovalNeededCtrl } from './approval-needed-ctrl';
import { fakeStates } from '../../testing/fake-states';
import { fakeSpinner } from '../../testing/fake-spinner';

describe('ApprovalNeededCtrl sign-out', () => {
  const rest = { delete: vi.fn() };
  const auth = { removeStoredUser: vi.fn(async () => undefined), logout: vi.fn() };
  const states = { go: vi.fn(async () => true) };
  const busy = { start: vi.fn(), stop: vi.fn() };
  const dialogs = { reportFailure: vi.fn(async () => null) };
  let reset: Promise<void>;
  // Reads `reset` only when called, so a test can swap the promise before signing out. The
  // one-element array matches the component, which takes the first entry and awaits it.
  const localDb = { removeAllData: vi.fn((): [Promise<void>] => [reset]) };

  beforeEach(() => {
    // Clears recorded calls but keeps implementations, so each test gives `rest.delete` its own
    // answer.
    vi.clearAllMocks();
    reset = Promise.resolve();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: api, useValue: rest },
        { provide: AuthService, useValue: auth },
        { provide: StateService, useValue: fakeStates(states) },
        { provide: spinner, useValue: fakeSpinner(busy) },
        { provide: DataService, useValue: localDb },
        { provide: DialogService, useValue: dialogs },
      ],
    });
  });

  it('ends the session, forgets only the stored copy and opens the sign-in screen', async () => {
    rest.delete.mockResolvedValue({ status: 200, data: {}, url: '' });
    await TestBed.createComponent(ApprovalNeededCtrl).componentInstance.signOut();
    expect(rest.delete).toHaveBeenCalledWith('login');
    expect(auth.removeStoredUser).toHaveBeenCalled();
    // A full logout would also touch what is held in memory; this path drops only the stored copy.
    expect(auth.logout).not.toHaveBeenCalled();
    expect(busy.start).toHaveBeenCalledTimes(1);
    expect(busy.stop).toHaveBeenCalledTimes(1);
    expect(states.go).toHaveBeenCalledWith('Login');
  });

  it('keeps the spinner up until the local database is reset, then opens the sign-in screen', async () => {
    rest.delete.mockResolvedValue({ status: 200, data: {}, url: '' });
    let finish!: () => void;
    // The executor runs at once, so `finish` is set before it is called below.
    reset = new Promise<void>((done) => (finish = done));
    // Not awaited here: `signOut` cannot settle until `finish` runs.
    const signingOut = TestBed.createComponent(ApprovalNeededCtrl).componentInstance.signOut();
    // The reset comes after two earlier awaits, so the test waits for it before checking the
    // spinner.
    await vi.waitFor(() => expect(localDb.removeAllData).toHaveBeenCalledTimes(1));

    expect(busy.start).toHaveBeenCalledTimes(1);
    expect(busy.stop).not.toHaveBeenCalled();
    expect(states.go).not.toHaveBeenCalled();
    finish();
    await signingOut;
    expect(busy.stop).toHaveBeenCalledTimes(1);
    expect(states.go).toHaveBeenCalledWith('Login');
  });

  it('stops the spinner and stays when the local database cannot be reset', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    rest.delete.mockResolvedValue({ status: 200, data: {}, url: '' });
    // The rejection lands in the second catch, after the stored user is already gone; that branch
    // stops the spinner and returns before navigating.
    reset = Promise.reject(new Error('disk full'));
    await TestBed.createComponent(ApprovalNeededCtrl).componentInstance.signOut();
    expect(busy.stop).toHaveBeenCalledTimes(1);
    expect(states.go).not.toHaveBeenCalled();
  });

  it('stays put and tells the failure when the server refuses', async () => {
    const refusal = { status: 500, data: '', url: '' };
    rest.delete.mockRejectedValue(refusal);
    await TestBed.createComponent(ApprovalNeededCtrl).componentInstance.signOut();
    expect(dialogs.reportFailure).toHaveBeenCalledWith(refusal);
    // The server is asked first, so a refusal leaves all local data in place.
    expect(auth.removeStoredUser).not.toHaveBeenCalled();
    expect(states.go).not.toHaveBeenCalled();
    expect(localDb.removeAllData).not.toHaveBeenCalled();
  });
});
