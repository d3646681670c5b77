import { Bar } from '../../services/bar/bar-records';
import { mayEditBar } from '../../services/access';
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, closeCircle, logoFacebook, logoTwitter, refreshCircleOutline } from 'ionicons/icons';
import { Catalogue, Language } from '../../catalogue/catalogue';
import { isLanguage } from '../../catalogue/language-store';
import { BladeHeader } from '../../directives/blade-header/blade-header';
import { ObImageUpload } from '../../directives/ob-image-upload/ob-image-upload';
import { UserAvatar } from '../../directives/user-avatar';
import { CapitalizePipe } from '../../filters/capitalize';
import { STATES, StatenamePipe } from '../../filters/statename';
import { APIConfig } from '../../services/core/api/api-config';
import { failureOf } from '../../services/core/api/api-failure';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { ProfileService, SaveOutcome } from '../../services/profile/profile-service';
import { SessionUser } from '../../services/core/session-user';
import { StateService } from '../../services/core/state-service';
import { MainCtrl } from '../main-ctrl';
import { GenerateBarCode } from './generate-bar-code';
import { ProfileSocialLinks } from './profile-social-links';
import {
  BAR_FIELDS,
  BarField,
  ProfileDraft,
  UserField,
  barFieldValid,
  changeMark,
  draftOf,
  saveProblem,
  sharedCount,
  userBody,
  userFieldValid,
} from './profile-form';

addIcons({
  'add-circle-outline': addCircleOutline,
  'close-circle': closeCircle,
  'logo-facebook': logoFacebook,
  'logo-twitter': logoTwitter,
  'refresh-circle-outline': refreshCircleOutline,
});

/**
 * The signed-in person's own profile: name, e-mail, password, language and picture, and the
 * bar's details, which only those who may edit the bar can change. Nothing is sent before
 * Save; leaving by any other way drops what was typed, except a language switch.
 */
@Component({
  selector: 'profile-ctrl',
  imports: [BladeHeader, IonIcon, TranslatePipe, ObImageUpload, UserAvatar, CapitalizePipe, StatenamePipe],
  templateUrl: './profile-ctrl.html',
  styleUrl: './profile-ctrl.scss',
  host: { class: 'ion-page blade-page' },
  providers: [ProfileSocialLinks],
})
export class ProfileCtrl implements OnInit {
  /** The user's own full record, fetched before entry. */
  readonly USER = input.required<SessionUser>();
  /** The kinds of bar, fetched before entry. */
  readonly BARTYPES = input.required<string[]>();

  protected readonly frame = inject(MainCtrl);
  private readonly auth = inject(AuthService);
  private readonly catalogue = inject(Catalogue);
  private readonly dialogs = inject(DialogService);
  private readonly states = inject(StateService);
  private readonly profiles = inject(ProfileService);
  private readonly images = inject(APIConfig).images;
  /** The block of linked social accounts. */
  protected readonly links = inject(ProfileSocialLinks);

  protected readonly STATES = STATES;
  /** The signed-in user as stored now. */
  protected readonly user = this.auth.currentUser;
  protected readonly editsBar = computed(() => {
    this.user();
    return mayEditBar(this.auth);
  });
  protected readonly tempUser = signal<ProfileDraft>(draftOf(null, 'en'));
  protected readonly tempBar = signal<Bar | null>(null);
  /** The fields the user has changed on this visit. */
  private readonly touched = signal<ReadonlySet<string>>(new Set());
  /** The chosen picture, sent with the next Save; also shown in place of the avatar. */
  protected readonly file = signal<string | null>(null);
  protected readonly imageKey = signal<string | null>(null);
  protected readonly badges = signal<string[]>([]);
  protected readonly categories = signal<string[]>([]);
  protected readonly saving = signal(false);

  protected readonly shared = computed(() => sharedCount(this.user()?.sharedPromotions));
  protected readonly confirmShown = computed(() => this.tempUser().password !== '' && userFieldValid('password', this.tempUser()));
  /** The bar types to choose from; a stored type that is not among them stays choosable. */
  protected readonly categoryChoices = computed(() => {
    const stored = this.frame.bar()?.['category'];
    const list = this.categories();
    return typeof stored === 'string' && stored !== '' && !list.includes(stored) ? [stored, ...list] : list;
  });

  ngOnInit(): void {
    const full = this.USER();
    this.frame.updateUserInfo(full);
    this.links.start(full, this.auth.getUser());
    this.tempUser.set(draftOf(this.auth.getUser(), this.catalogue.current()));
    const bar = this.frame.bar();
    this.tempBar.set(bar ? { ...bar } : null);
    this.badges.set(Array.isArray(full.badges) ? full.badges.filter((key): key is string => typeof key === 'string' && key !== '') : []);
    this.categories.set(this.BARTYPES());
  }

  protected badgePicture(key: string): string {
    return this.images + key;
  }

  protected typed(field: UserField, value: string): void {
    this.touch(field);
    this.tempUser.update((draft) => {
      const next = { ...draft, [field]: value ?? '' };
      // Emptying the password empties its confirmation.
      if (field === 'password' && next.password === '') next.passwordConfirm = '';
      return next;
    });
  }

  /** What a field holds after the user's input. */
  protected valueOf(event: Event): string {
    return (event.target as HTMLInputElement | HTMLSelectElement).value;
  }

  protected typedBar(field: BarField, value: string): void {
    this.touch(field);
    this.tempBar.update((bar) => (bar ? { ...bar, [field]: value ?? '' } : bar));
  }

  protected userInvalid(field: UserField): boolean {
    return !userFieldValid(field, this.tempUser());
  }

  /** Bar fields are checked only for those who may change them. */
  protected barInvalid(field: BarField): boolean {
    return this.editsBar() && !barFieldValid(field, this.tempBar());
  }

  protected userMarked(field: 'firstName' | 'lastName' | 'email'): boolean {
    return changeMark(this.touched().has(field), this.tempUser()[field], this.user()?.[field]);
  }

  /** The two lists compare with the bar at all times; the text rows once they were changed. */
  protected barMarked(field: BarField): boolean {
    const value = this.tempBar()?.[field];
    const stored = this.frame.bar()?.[field];
    if (field === 'category' || field === 'state') return changeMark(true, value, stored);
    return changeMark(this.touched().has(field), value, stored);
  }

  protected pictureChosen(uri: string): void {
    this.file.set(uri);
    this.imageKey.set(uri);
  }

  /** Switches the app's language at once; the server hears of it with the next Save. */
  changeLanguage(language: string): void {
    if (!isLanguage(language)) return;
    this.tempUser.update((draft) => ({ ...draft, preferredLanguage: language }));
    this.catalogue.use(language as Language);
  }

  back(): void {
    void this.states.go('Main.Landing');
  }

  goToSurvey(): void {
    void this.states.go('Main.Profile.Survey');
  }

  /**
   * Checks the form, then saves the own record and, for those who may edit it, the bar. When
   * everything was taken the dashboard opens; a refusal is shown and the screen stays with
   * everything typed, so the user can try again.
   */
  async save(): Promise<void> {
    if (this.saving()) return;
    const draft = this.tempUser();
    const problem = saveProblem(draft, this.tempBar(), this.editsBar());
    if (problem) {
      if (problem.emptyPasswords) this.emptyPasswords();
      if (problem.message) void this.dialogs.showError(this.catalogue.instant(problem.message));
      return;
    }
    this.saving.set(true);
    let outcome: SaveOutcome;
    try {
      outcome = await this.profiles.save(userBody(draft, this.auth.getUser(), this.file()), this.tempBar(), this.frame);
    } finally {
      this.saving.set(false);
    }
    if (outcome.failures.length === 0) {
      void this.states.go('Main.Landing');
      return;
    }
    if (outcome.user) {
      // What the server took is not sent again.
      this.file.set(null);
      this.emptyPasswords();
    }
    void this.dialogs.reportFailure(outcome.failures[0]);
  }

  generateNewBarCode(): void {
    void this.dialogs.open(GenerateBarCode, { generate: () => void this.confirmNewBarCode() });
  }

  /** Takes the bar with its new Bar ID as the server sent it; unsaved bar changes go with the old one. */
  async confirmNewBarCode(): Promise<void> {
    let bar: Bar;
    try {
      bar = await this.profiles.newBarCode(this.frame);
    } catch (failure) {
      console.error('no new Bar ID was issued', failureOf(failure).status);
      void this.dialogs.reportFailure(failure);
      return;
    }
    this.tempBar.set({ ...bar });
    this.touched.update((fields) => new Set([...fields].filter((field) => !(BAR_FIELDS as readonly string[]).includes(field))));
  }

  private touch(field: string): void {
    if (!this.touched().has(field)) this.touched.update((fields) => new Set([...fields, field]));
  }

  private emptyPasswords(): void {
    this.tempUser.update((draft) => ({ ...draft, password: '', passwordConfirm: '' }));
  }
}
