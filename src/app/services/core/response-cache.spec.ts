/*
 * Exercises `ResponseCache` against the real local storage of the test page, with the clock faked
 * so that lifetimes pass at once. The cases read a value back through `get` and count or replace
 * the request function to see whether the answer came from the cache. Some also look at the
 * `cache.` keys directly, since memory and storage have to be dropped together.
 */
import { TestBed } from '@angular/core/testing';
import { ResponseCache } from './response-cache';

describe('ResponseCache', () => {
  beforeEach(() => {
    localStorage.clear();
    // Faking the timers also fakes `Date.now`, which the cache uses for an entry's age; advancing
    // them therefore ages the entries.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-02T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('answers within the lifetime without asking again, also from a new service over the same storage', async () => {
    const request = vi.fn().mockResolvedValue(['shift']);
    const cache = TestBed.inject(ResponseCache);
    expect(await cache.get('nextShiftCache', 600000, request)).toEqual(['shift']);
    // 599000 ms is still below the lifetime of 600000, so the held value answers.
    vi.advanceTimersByTime(599000);
    expect(await cache.get('nextShiftCache', 600000, request)).toEqual(['shift']);

    // The new instance starts with an empty memory map and has to find the entry in storage. It
    // needs an injection context because its `store` field calls `inject`.
    const afterRestart = TestBed.runInInjectionContext(() => new ResponseCache());
    expect(await afterRestart.get('nextShiftCache', 600000, request)).toEqual(['shift']);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('asks again once the lifetime has passed', async () => {
    const request = vi.fn().mockResolvedValueOnce(1).mockResolvedValueOnce(2);
    const cache = TestBed.inject(ResponseCache);
    await cache.get('tipCache', 1000, request);
    // The age is now exactly the lifetime. The comparison is strict, 1000 < 1000 fails, and the
    // entry counts as expired.
    vi.advanceTimersByTime(1000);
    expect(await cache.get('tipCache', 1000, request)).toBe(2);
  });

  it('keeps nothing when the request fails, so the next call asks the server', async () => {
    const cache = TestBed.inject(ResponseCache);
    await cache.get('tipCache', 100000, () => Promise.resolve('old'));
    vi.advanceTimersByTime(100000);
    // The expired entry is still stored when this request starts; its failure is what removes it.
    await expect(cache.get('tipCache', 100000, () => Promise.reject({ status: 500 }))).rejects.toEqual({ status: 500 });
    expect(localStorage.getItem('cache.tipCache')).toBeNull();
    const request = vi.fn().mockResolvedValue('fresh');
    expect(await cache.get('tipCache', 100000, request)).toBe('fresh');
  });

  it('keeps no answer to a request that was on its way when everything was dropped (sign-out)', async () => {
    const cache = TestBed.inject(ResponseCache);
    let answer!: (value: string) => void;
    // `get` runs up to the call of `request` without waiting, so `answer` is already assigned when
    // the next lines use it.
    const late = cache.get('nextShiftCache', 600000, () => new Promise<string>((resolve) => (answer = resolve)));
    // Raises the generation from 0 to 1 while the request still carries 0, so its answer is
    // returned to the caller but not kept.
    cache.removeAll();
    answer('the last user\'s shifts');
    expect(await late).toBe('the last user\'s shifts');
    expect(localStorage.getItem('cache.nextShiftCache')).toBeNull();
    const request = vi.fn().mockResolvedValue('the next user\'s shifts');
    expect(await cache.get('nextShiftCache', 600000, request)).toBe('the next user\'s shifts');
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('removes one key or all of them, leaving other storage alone', async () => {
    const cache = TestBed.inject(ResponseCache);
    localStorage.setItem('notificationCount', '3');
    await cache.get('a', 1e6, () => Promise.resolve(1));
    await cache.get('b', 1e6, () => Promise.resolve(2));
    // Shows whether a key is held: a held key gives its old value, a dropped one gives `asked
    // again`, which is then kept in turn.
    const held = (key: string) => cache.get(key, 1e6, () => Promise.resolve('asked again'));
    cache.remove('a');
    expect(localStorage.getItem('cache.a')).toBeNull();
    expect(await held('a')).toBe('asked again');
    expect(await held('b')).toBe(2);
    cache.removeAll();
    expect(await held('b')).toBe('asked again');
    expect(localStorage.getItem('notificationCount')).toBe('3');
  });

  it('still answers when local storage refuses the write', async () => {
    const cache = TestBed.inject(ResponseCache);
    // The method lives on the prototype that `localStorage` inherits from, so the refusal is
    // installed there.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(cache.get('big', 1000, () => Promise.resolve('value'))).resolves.toBe('value');
    expect(warn).toHaveBeenCalled();
    setItem.mockRestore();
    warn.mockRestore();
  });
});
