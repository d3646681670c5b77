// Sample training courses for the stand-in server, with who received and finished which.

export interface QuizQuestionRecord {
  question: string;
  /**
   * The right answer is kept apart from the wrong ones, so no index has to be kept in step. The
   * first sample question offers 1 + 3 = 4 choices, the second 1 + 2 = 3.
   */
  correctAnswer: string;
  wrongAnswers: string[];
  reason?: string;
}

export interface CourseRecord {
  /**
   * Shares and progress records point here through their courseId, so changing an id means
   * changing it there as well.
   */
  _id: string;
  title: string;
  description: string;
  /** Key under the images address. */
  previewImageKey: string;
  /** File under /videos/ on the stand-in's own origin. */
  videoFile: string;
  quiz: QuizQuestionRecord[];
  /** Key under the uploads address of the badge that passing earns, or none. */
  badge?: string;
}

/** One course sent to one member. */
export interface CourseShareRecord {
  courseId: string;
  /**
   * Both ends of a share are user ids such as 'u-staff', not names or e-mail addresses, and must
   * match the sample users.
   */
  to: string;
  from: string;
  message: string;
  /**
   * Milliseconds since the epoch, unlike the log book's times, which are ISO strings.
   */
  at: number;
}

/** What one member has done with one course. */
export interface CourseProgressRecord {
  /**
   * Progress stands apart from shares, and neither implies the other. In the samples 'u-staff' was
   * sent c-1 but has no progress record for it, while 'u-manager' finished c-2 without a share.
   */
  courseId: string;
  userId: string;
  /**
   * Separate from complete, so a course can be seen but unfinished, as c-2 is for 'u-staff'.
   */
  viewed: boolean;
  complete: boolean;
}

/**
 * The sample courses all use this one file. Its name must match a file in the media folder that
 * courseMedia serves under /videos.
 */
export const SAMPLE_VIDEO = 'course-pint.webm';

/**
 * Builds new objects on each call, so changes made to one caller's courses do not show up in the
 * next caller's.
 */
export function fixtureCourses(): CourseRecord[] {
  return [
    {
      _id: 'c-1',
      title: 'Pouring the Perfect Pint',
      description: 'Glass, angle and head: pour a draught beer that looks as good as it tastes.',
      previewImageKey: 'courses/pint.svg',
      videoFile: SAMPLE_VIDEO,
      badge: 'badges/perfect-pint.svg',
      quiz: [
        {
          question: 'At what angle do you hold the glass when you start pouring?',
          correctAnswer: '45 degrees',
          wrongAnswers: ['Upright', '10 degrees', 'Upside down'],
          reason: 'A tilted glass lets the beer run down the side without foaming over.',
        },
        {
          question: 'How much head should a pint of lager carry?',
          correctAnswer: 'About one inch',
          wrongAnswers: ['None at all', 'Half the glass'],
        },
        {
          question: 'What do you do before pouring into a glass?',
          correctAnswer: 'Rinse it in cold water',
          wrongAnswers: ['Warm it up', 'Dry it with a towel'],
          reason: 'A cold, wet glass keeps the head steady and the beer cold.',
        },
      ],
    },
    {
      _id: 'c-2',
      title: 'Serving Alcohol Responsibly',
      description: 'Spot the signs of a guest who has had enough, and refuse service politely.',
      previewImageKey: 'courses/responsible.svg',
      videoFile: SAMPLE_VIDEO,
      badge: 'badges/responsible-service.svg',
      quiz: [
        {
          question: 'A guest slurs and sways at the bar. What do you do?',
          correctAnswer: 'Stop serving and offer water',
          wrongAnswers: ['Serve one last drink', 'Ignore it'],
        },
        {
          question: 'Whose ID do you check?',
          correctAnswer: 'Anyone who looks under 30',
          wrongAnswers: ['Only regulars', 'Nobody on weekdays'],
        },
      ],
    },
    {
      _id: 'c-3',
      title: 'Upselling With a Smile',
      description: 'Suggest the house special without pushing: three lines that work.',
      previewImageKey: 'courses/upsell.svg',
      videoFile: SAMPLE_VIDEO,
      quiz: [
        {
          question: 'When is the best moment to suggest a second round?',
          correctAnswer: 'When the glass is a quarter full',
          wrongAnswers: ['Right after serving the first', 'When the guest asks for the bill'],
        },
      ],
    },
  ];
}

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/**
 * Times count back from now, so the shares keep the same age whenever the server starts; a fixed
 * now gives repeatable times. With now at 1,000,000,000, the c-1 share gets 1,000,000,000 -
 * 172,800,000 = 827,200,000.
 */
export function fixtureCourseShares(now = Date.now()): CourseShareRecord[] {
  return [
    { courseId: 'c-1', to: 'u-staff', from: 'u-manager', message: 'Watch this before Friday, please.', at: now - 2 * DAY },
    { courseId: 'c-2', to: 'u-staff', from: 'u-manager', message: 'Everyone on the floor takes this one.', at: now - 5 * DAY },
    { courseId: 'c-2', to: 'u-staff2', from: 'u-manager', message: 'Everyone on the floor takes this one.', at: now - 5 * DAY },
  ];
}

/**
 * The three records cover finished and merely viewed; a member who has not begun simply has no
 * record.
 */
export function fixtureCourseProgress(): CourseProgressRecord[] {
  return [
    { courseId: 'c-2', userId: 'u-manager', viewed: true, complete: true },
    { courseId: 'c-2', userId: 'u-staff2', viewed: true, complete: true },
    { courseId: 'c-2', userId: 'u-staff', viewed: true, complete: false },
  ];
}
