import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { SurveyChoice, SurveyPlace, SurveyRun } from './survey-run';

/**
 * The question shown by a questionnaire run, with the answer form of its type. The host owns
 * the run and the buttons: the registration step listens to the wizard's Back and Next, the
 * profile puts its own under this. The texts follow the app's language in both places; in the
 * registration Enter in a text field asks for Next (`enter`) and focusing an Other field chooses Other.
 */
@Component({
  selector: 'bar-questionnaire',
  imports: [TranslatePipe],
  templateUrl: './bar-questionnaire.html',
  styleUrl: './bar-questionnaire.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarQuestionnaire {
  private readonly catalogue = inject(Catalogue);

  readonly run = input.required<SurveyRun>();
  /** Enter was pressed in one of the question's text fields (registration only). */
  readonly enter = output<void>();

  protected readonly place = computed<SurveyPlace>(() => this.run().place);
  protected readonly keys = computed(() => (this.place() === 'registration' ? 'REGISTER.BAR_QUESTIONS.' : 'PROFILE.SURVEY.'));
  private readonly spanish = computed(() => this.catalogue.currentLanguage() === 'es');
  protected readonly question = computed(() => this.run().question());
  protected readonly record = computed(() => {
    const question = this.question();
    return question ? this.run().answers()[question._id] ?? {} : {};
  });

  protected questionText(): string {
    const question = this.question();
    if (!question) return '';
    // A question without its Spanish text shows an empty line rather than the wrong language.
    return this.spanish() ? question.questionEs ?? '' : question.question;
  }

  protected choiceText(choice: SurveyChoice): string {
    return this.spanish() && choice.answerEs ? choice.answerEs : choice.answer;
  }

  protected percentageLabel(choice: SurveyChoice): string {
    return this.place() === 'registration' ? `${this.choiceText(choice)} (%)` : this.choiceText(choice);
  }

  protected otherLabel(): string {
    return this.question()?.otherReplacement || this.catalogue.instant(`${this.keys()}OTHER`);
  }

  protected field(name: string | number): unknown {
    return this.record()[String(name)];
  }

  protected text(name: string | number): string {
    const value = this.field(name);
    return value === undefined || value === null || (typeof value === 'number' && Number.isNaN(value)) ? '' : String(value);
  }

  protected set(name: string | number, value: unknown): void {
    this.run().set(String(name), value);
  }

  protected focusOther(): void {
    if (this.place() !== 'registration') return;
    const type = this.question()?.type;
    if (type === 'radio:other') this.set('answer', 'other');
    if (type === 'multiple:other') this.set('other', true);
  }

  protected pressEnter(event: Event): void {
    if (this.place() !== 'registration') return;
    event.preventDefault();
    this.enter.emit();
  }
}
