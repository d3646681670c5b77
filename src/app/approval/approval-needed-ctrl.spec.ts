import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { api } from '../services/api/api';
import { AuthService } from '../services/auth-service';
import { spinner } from '../services/spinner';
import { StateService } from '../services/state-service';
import { ApprovalNeededCtrl } from './approval-needed-ctrl';

describe('ApprovalNeededCtrl sign-out', () => {
  const rest = { delete: vi.fn() };
  const auth = { removeStoredUser: vi.fn(async () => undefined), logout: vi.fn() };
  const states = { go: vi.fn(async () => true) };
  const busy = { start: vi.fn(), stop: vi.fn() };

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: api, useValue: rest },
        { provide: AuthService, useValue: auth },
        { provide: StateService, useValue: states },
        { provide: spinner, useValue: busy },
      ],
    });
  });

  it('ends the session, forgets only the stored copy and opens the sign-in screen', async () => {
    rest.delete.mockResolvedValue({ status: 200, data: {}, url: '' });
    await TestBed.createComponent(ApprovalNeededCtrl).componentInstance.signOut();
    expect(rest.delete).toHaveBeenCalledWith('login');
    expect(auth.removeStoredUser).toHaveBeenCalled();
    expect(auth.logout).not.toHaveBeenCalled();
    expect(busy.start).toHaveBeenCalledTimes(1);
    expect(busy.stop).toHaveBeenCalledTimes(1);
    expect(states.go).toHaveBeenCalledWith('Login');
  });

  it('stays put when the server refuses', async () => {
    rest.delete.mockRejectedValue({ status: 500, data: '', url: '' });
    await TestBed.createComponent(ApprovalNeededCtrl).componentInstance.signOut();
    expect(auth.removeStoredUser).not.toHaveBeenCalled();
    expect(states.go).not.toHaveBeenCalled();
  });
});
