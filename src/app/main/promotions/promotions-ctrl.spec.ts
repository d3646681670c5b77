/*
 * Checks how the promotions area holds its working promotion, without rendering a screen. A record
 * handed to `updateParentPromotion` is compared by identity and by content, which shows what is
 * blanked, kept or reset; the last test reads the weekday text built from that record.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PromotionsCtrl } from './promotions-ctrl';
import type { WorkingPromotion } from '../../services/promotions/promotion-records';

describe('the promotions area', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] }));
  // The controller's fields call `inject()`, so a plain `new` outside an injection context would
  // throw. Each call builds a fresh area.
  const area = () => TestBed.runInInjectionContext(() => new PromotionsCtrl());

  it('works on the chosen template itself, with its dates and ids blanked', () => {
    const ctrl = area();
    const template: WorkingPromotion = { _id: 't-1', promotionId: 't-1', title: 'Happy Hour', startDate: '2015-03-06T02:00:00.000Z', endDate: 5 };
    ctrl.updateParentPromotion(template, true);
    expect(ctrl.workingPromotion).toBe(template);
    expect(template).toEqual({ _id: '', promotionId: '', title: 'Happy Hour', startDate: '', endDate: '' });
  });

  it('keeps a promotion chosen for editing as it is, and forgets the picture choice of the one before', () => {
    const ctrl = area();
    ctrl.chosenPicture.set('A');
    ctrl.takenPhoto.set('data:image/jpeg;base64,xx');
    const listed: WorkingPromotion = { _id: 'sp-1', startDate: '2015-03-06T02:00:00.000Z' };
    ctrl.updateParentPromotion(listed);
    expect(ctrl.workingPromotion).toBe(listed);
    expect(listed._id).toBe('sp-1');
    expect([ctrl.chosenPicture(), ctrl.takenPhoto()]).toEqual(['', null]);
    // The same promotion again (back from the date screen) keeps the choice.
    ctrl.chosenPicture.set('B');
    // Passing the same object skips the reset, which goes by identity and not by `_id`.
    ctrl.updateParentPromotion(listed);
    expect(ctrl.chosenPicture()).toBe('B');
  });

  it('names the weekdays of the working promotion in full', () => {
    const ctrl = area();
    // Months count from zero: these are 6 March 2015, a Friday, and 9 March, a Monday.
    ctrl.updateParentPromotion({ occurences: [new Date(2015, 2, 6, 21), new Date(2015, 2, 9, 21)] });
    expect(ctrl.getDays()).toBe('Fridays, Mondays');
  });
});
