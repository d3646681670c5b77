import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { STATES, StatenamePipe } from '../../filters/statename';
import { ApiAnswer } from '../../services/core/api/api-answer';
import { hasId } from '../../services/core/api/answer-shape';
import { answerText } from '../../services/core/api/answer-text';
import { api } from '../../services/core/api/api';
import { DialogService } from '../../services/core/dialog-service';
import { SessionUser } from '../../services/core/session-user';
import { StateService } from '../../services/core/state-service';
import { RegistrationBar, RegistrationStore } from '../registration-store';
import { BarField, alreadyAssigned, barFieldValid, barInfoProblem } from './bar-info-rules';

/** The bar's fields this step edits, in the form's order. */
const TEXT_FIELDS = ['name', 'streetAddress', 'city'] as const;

/** The new bar's details; saving them makes the user the bar's admin. */
@Component({
  selector: 'register-bar-info-ctrl',
  imports: [TranslatePipe, StatenamePipe],
  templateUrl: './register-bar-info-ctrl.html',
  styleUrls: ['../register-fields.scss', './register-bar-info-ctrl.scss'],
})
export class RegisterBarInfoCtrl {
  private readonly store = inject(RegistrationStore);
  private readonly rest = inject(api);
  private readonly dialogs = inject(DialogService);
  private readonly states = inject(StateService);

  protected readonly STATES = STATES;
  protected readonly textFields = TEXT_FIELDS;
  protected readonly categories: string[];
  protected readonly bar = signal<RegistrationBar>({});
  protected readonly changed = signal<Partial<Record<BarField, boolean>>>({});
  private saving = false;

  constructor() {
    const data = inject(ActivatedRoute).snapshot.data;
    this.categories = ((data['CATEGORIES'] as ApiAnswer<string[]> | undefined)?.data ?? []).slice();
    const fetched = data['BAR'] as RegistrationBar | null | undefined;
    this.bar.set({ ...(fetched ?? this.store.bar()) });
    this.store.showBack.set(true);
    this.store.on('reg-back').pipe(takeUntilDestroyed()).subscribe(() => void this.states.go('Registration.BarID'));
    this.store.on('reg-next').pipe(takeUntilDestroyed()).subscribe(() => void this.save());
  }

  protected value(field: BarField): string {
    const value = this.bar()[field];
    return typeof value === 'string' ? value : '';
  }

  protected showsError(field: BarField): boolean {
    return this.changed()[field] === true && !barFieldValid(field, this.bar()[field], this.categories);
  }

  protected set(field: BarField, value: string): void {
    this.bar.update((bar) => ({ ...bar, [field]: value }));
    this.changed.update((c) => ({ ...c, [field]: true }));
  }

  protected placeholder(field: (typeof TEXT_FIELDS)[number]): string {
    return { name: 'REGISTER.REGISTER_BAR.BAR_NAME', streetAddress: 'REGISTER.REGISTER_BAR.BAR_ADDRESS', city: 'REGISTER.REGISTER_BAR.CITY' }[field];
  }

  protected inputName(field: (typeof TEXT_FIELDS)[number]): string {
    return { name: 'regAdminBarInfoName', streetAddress: 'regAdminBarInfoAddr', city: 'regAdminBarInfoCity' }[field];
  }

  /** Next: the user becomes the admin, the bar is created (or, when the user has one, updated), the user joins it. */
  async save(): Promise<void> {
    const problem = barInfoProblem(this.bar(), this.categories);
    if (problem) {
      void this.dialogs.showError(problem);
      return;
    }
    if (this.saving) return;
    this.saving = true;
    try {
      await this.saveChain();
    } catch (failure) {
      console.error('the bar could not be saved', (failure as ApiAnswer)?.status);
      void this.dialogs.showError(answerText(failure as ApiAnswer));
    } finally {
      this.saving = false;
    }
  }

  private async saveChain(): Promise<void> {
    const asAdmin = { ...this.store.user(), role: 'admin' };
    this.store.updateParentUser(asAdmin);
    const admin = await this.rest.post<SessionUser>('register/user', asAdmin, { shape: hasId });
    this.store.updateParentUser(admin.data);

    let created: ApiAnswer<RegistrationBar>;
    try {
      created = await this.rest.post<RegistrationBar>('bar', this.bar(), { shape: hasId });
    } catch (failure) {
      const refused = failure as ApiAnswer;
      // Only someone who may edit their bar finishes its details on this road; for anyone else
      // the refusal stands, so a Bar ID never lets a joiner rewrite the bar they joined.
      const mayEdit = this.store.user().permissions?.['bars']?.['edit'] === true;
      if (refused?.status !== 403 || !alreadyAssigned(refused.data) || !mayEdit) throw failure;
      await this.rest.put('bar', this.bar());
      await this.states.go('Registration.QuestionsIntro');
      return;
    }
    this.store.updateParentBar(created.data);
    const joined = await this.rest.post<SessionUser>('register/user', { ...this.store.user(), barId: created.data._id }, { shape: hasId });
    this.store.updateParentUser(joined.data);
    await this.states.go('Registration.QuestionsIntro');
  }
}
