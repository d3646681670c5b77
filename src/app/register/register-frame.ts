/** What the registration frame shows around each step. */
export interface StepFrame {
  logo: boolean;
  next: boolean;
  finish: boolean;
  /** Breadcrumb dots: the new-bar road has five, the others three. */
  dots: 3 | 5;
  /** The selected dot, from 1. */
  selected: number;
}

export const STEP_FRAMES: Readonly<Record<string, StepFrame>> = {
  'Registration.BasicInfo': { logo: true, next: true, finish: false, dots: 3, selected: 1 },
  'Registration.BarID': { logo: true, next: false, finish: false, dots: 3, selected: 2 },
  'Registration.BarInfo': { logo: true, next: true, finish: false, dots: 5, selected: 3 },
  'Registration.QuestionsIntro': { logo: false, next: true, finish: false, dots: 5, selected: 4 },
  'Registration.BarQuestions': { logo: false, next: true, finish: false, dots: 5, selected: 4 },
  'Registration.AdminProfile': { logo: false, next: false, finish: true, dots: 5, selected: 5 },
  'Registration.TMProfile': { logo: false, next: false, finish: true, dots: 3, selected: 3 },
};

/** The frame of a state; a state outside the table shows the frame bare. */
export function frameOf(state: string | null): StepFrame {
  return (state && STEP_FRAMES[state]) || { logo: true, next: false, finish: false, dots: 3, selected: 0 };
}
