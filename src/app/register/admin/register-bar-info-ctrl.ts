import { Component, inject, input, linkedSignal, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { STATES, StatenamePipe } from '../../filters/statename';
import { failureOf } from '../../services/core/api/api-failure';
import { DialogService } from '../../services/core/dialog-service';
import { StateService } from '../../services/core/state-service';
import { RegistrationBar, RegistrationService } from '../../services/registration/registration-service';
import { problemText } from '../basic-info-rules';
import { RegistrationStore } from '../registration-store';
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
  private readonly registration = inject(RegistrationService);
  private readonly dialogs = inject(DialogService);
  private readonly catalogue = inject(Catalogue);
  private readonly states = inject(StateService);

  protected readonly STATES = STATES;
  protected readonly textFields = TEXT_FIELDS;
  /** The kinds of bar, fetched before the step. */
  readonly CATEGORIES = input.required<string[]>();
  /** The user's bar when they have one, fetched before the step. */
  readonly BAR = input.required<RegistrationBar | null>();
  /** The details as typed, starting from the user's bar or the bar kept by the wizard. */
  protected readonly bar = linkedSignal<RegistrationBar>(() => {
    const fetched = this.BAR();
    return { ...(fetched ?? untracked(() => this.store.bar())) };
  });
  protected readonly changed = signal<Partial<Record<BarField, boolean>>>({});
  private saving = false;

  constructor() {
    this.store.showBack.set(true);
    this.store.on('reg-back').pipe(takeUntilDestroyed()).subscribe(() => void this.states.go('Registration.BarID'));
    this.store.on('reg-next').pipe(takeUntilDestroyed()).subscribe(() => void this.save());
  }

  protected value(field: BarField): string {
    const value = this.bar()[field];
    return typeof value === 'string' ? value : '';
  }

  protected categories(): string[] {
    return this.CATEGORIES();
  }

  protected showsError(field: BarField): boolean {
    return this.changed()[field] === true && !barFieldValid(field, this.bar()[field], this.categories());
  }

  protected set(field: BarField, value: string): void {
    // New objects are built rather than changed in place, because a signal given the same
    // reference does not notify its readers.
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
    const problem = barInfoProblem(this.bar(), this.categories());
    if (problem) {
      void this.dialogs.showError(problemText(problem, (key) => this.catalogue.instant(key)));
      return;
    }
    if (this.saving) return;
    this.saving = true;
    this.store.busy.set(true);
    try {
      await this.saveChain();
    } catch (failure) {
      void this.dialogs.reportFailure(failure);
    } finally {
      this.saving = false;
      this.store.busy.set(false);
    }
  }

  private async saveChain(): Promise<void> {
    await this.store.saveUser({ ...this.store.user(), role: 'admin' });

    let created: RegistrationBar & { _id: string };
    try {
      created = await this.registration.createBar(this.bar());
    } catch (failure) {
      const refused = failureOf(failure);
      // Only someone who may edit their bar finishes its details on this road; for anyone else
      // the refusal stands, so a Bar ID never lets a joiner rewrite the bar they joined.
      const mayEdit = this.store.user().permissions?.['bars']?.['edit'] === true;
      if (refused.status !== 403 || !alreadyAssigned(refused.data) || !mayEdit) throw failure;
      await this.registration.updateBar(this.bar());
      await this.states.go('Registration.QuestionsIntro');
      return;
    }
    this.store.updateParentBar(created);
    await this.store.saveUser({ ...this.store.user(), barId: created._id });
    await this.states.go('Registration.QuestionsIntro');
  }
}
