/*
 * Runs the store's browser path beside the real storage plugin, both over the same local storage,
 * to hold the two to the same key names.
 */
import { TestBed } from '@angular/core/testing';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SecureStore } from './secure-store';

describe('SecureStore in a browser', () => {
  // Entries left by another test could otherwise answer for a key expected to be missing.
  beforeEach(() => localStorage.clear());

  it('keeps texts where the storage plugin keeps them, so either reads what the other wrote', async () => {
    const store = TestBed.inject(SecureStore);
    await store.set('session', '{"token":"a"}');
    await expect(SecureStorage.getItem('session')).resolves.toBe('{"token":"a"}');

    await SecureStorage.setItem('device', 'phone-1');
    await expect(store.get('device')).resolves.toBe('phone-1');

    await store.remove('device');
    await expect(SecureStorage.getItem('device')).resolves.toBeNull();
    await expect(store.get('missing')).resolves.toBeNull();
  });
});
