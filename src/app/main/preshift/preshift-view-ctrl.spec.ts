/*
 * Renders the note view over a small area holding one signal, and checks the page, the way back
 * and the photo. open() takes the note as an argument because the component reads it once at
 * creation, so setting it later would not change the page. Navigation and the photo viewer are
 * spies, and the tests look at what they were called with.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PREFERENCES } from '../../catalogue/language-store';
import { UPLOADS } from '../../services/core/api/api-config';
import { PhotoViewer } from '../../services/platform/photo-viewer';
import { StateService } from '../../services/core/state-service';
import { PreshiftCtrl } from './preshift-ctrl';
import { PreshiftNote } from './preshift-notes';
import { PreshiftViewCtrl } from './preshift-view-ctrl';
import { fakeStates } from '../../../testing/fake-states';

function open(note: PreshiftNote | null) {
  const openedNote = signal(note);
  // Writes to the same signal the component reads from, so a test can see that back() has emptied
  // it.
  const area = { openedNote, updateSelectedMessage: (n: PreshiftNote | null) => openedNote.set(n) };
  const go = vi.fn(() => Promise.resolve(true));
  const photos: Pick<PhotoViewer, 'open'> = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PREFERENCES, useValue: { get: () => Promise.resolve({ value: null }), set: () => Promise.resolve() } },
      { provide: PreshiftCtrl, useValue: area },
      { provide: StateService, useValue: fakeStates({ go }) },
      { provide: PhotoViewer, useValue: photos },
      { provide: UPLOADS, useValue: 'https://files.test/uploads/' },
    ],
  });
  const fixture = TestBed.createComponent(PreshiftViewCtrl);
  fixture.detectChanges();
  return { fixture, area, go, photos, el: fixture.nativeElement as HTMLElement };
}

describe('the note view', () => {
  // Has no `by`, which is what the avatar check relies on, and an image name for the photo test.
  const sent: PreshiftNote = { _id: 'p-1', title: 'Doors', message: 'At 5\nsharp', created: '2026-12-20T10:00:00Z', image: 'p-1.jpg', to: [] };

  it('heads sent notes as received too, shows no avatar without an author, and Back drops the note', () => {
    const { el, area, go, fixture } = open(sent);
    expect(el.querySelector('.page-header')?.textContent).toContain('PRE_SHIFT.VIEW.HEADER');
    expect(el.querySelector('.view-top user-avatar')).toBeNull();
    expect(el.querySelector('.note-title')?.textContent).toBe('DOORS');
    fixture.componentInstance.back();
    expect(area.openedNote()).toBeNull();
    expect(go).toHaveBeenCalledWith('Main.Preshift.List');
  });

  it('opens the photo from the uploads address in the photo viewer', () => {
    const { el, photos } = open(sent);
    (el.querySelector('.view-photo') as HTMLButtonElement).click();
    // The uploads prefix and the note's image name are joined as they are, the prefix bringing its
    // own slash.
    expect(photos.open).toHaveBeenCalledWith('https://files.test/uploads/p-1.jpg');
  });

  it('goes to the list when no note was opened', () => {
    const { go, el } = open(null);
    // The constructor asks for the list by itself, with no click needed, and the template must
    // still render without a note.
    expect(go).toHaveBeenCalledWith('Main.Preshift.List');
    expect(el.querySelector('article')).toBeNull();
  });
});
