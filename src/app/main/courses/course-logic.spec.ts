/*
 * Pins the course rules through plain function and class calls, with no Angular set up. Where an
 * order or a player state matters it is scripted: `drawing` stands in for the random source and a
 * hand-made player for the video, so results can be compared exactly. The quiz and video cases are
 * sequences in which each call builds on the state left by the one before, so their steps can't be
 * reordered.
 */
import type { QuizQuestion, course } from '../../services/courses/course-service';
import { afterPass, playableLink, shownText, splitCourses, stepped } from './course-list';
import { NO_MEMBER_SELECTED, NO_SHARE_MESSAGE, everyRecipient, shareProblem, toggledMember } from './course-share';
import { QuizRun, optionsOf, quizOf, quizPassed } from './quiz';
import { VideoLayer, VideoPlayer } from './video-layer';

/** A random source that hands out `draws` in turn, then 0. */
const drawing = (...draws: number[]) => () => draws.shift() ?? 0;

/**
 * The overrides are spread last and replace whole fields, so passing `wrongAnswers: []` leaves one
 * option instead of three.
 */
const question = (over: Partial<QuizQuestion> = {}): QuizQuestion => ({
  question: 'Which glass?',
  correctAnswer: 'Pint',
  wrongAnswers: ['Flute', 'Snifter'],
  ...over,
});

describe('the quiz', () => {
  // The rows fix the pass mark as a count, not a share: 2 of 10 passes while 1 of 3 does not. A
  // one-question quiz passes with its single right answer, and a quiz of no questions never
  // passes, even at 0 of 0.
  it.each<[number, number, boolean]>([
    [0, 0, false],
    [0, 1, false],
    [1, 1, true],
    [1, 2, false],
    [2, 2, true],
    [1, 3, false],
    [2, 3, true],
    [3, 3, true],
    [1, 10, false],
    [2, 10, true],
  ])('%i correct of %i questions passes: %s', (score, questions, passes) => {
    expect(quizPassed(score, questions)).toBe(passes);
  });

  it('puts the wrong answers and the correct one in the order the random source gives', () => {
    // Fisher-Yates from the end: swap 2<->floor(0.5*3)=1, then 1<->floor(0*2)=0.
    expect(optionsOf(question(), drawing(0.5, 0))).toEqual(['Pint', 'Flute', 'Snifter']);
    // Draws of 0.99 give floor(0.99*3)=2 and floor(0.99*2)=1, so each position swaps with itself
    // and the starting order shows: the wrong answers, then the correct one.
    expect(optionsOf(question(), drawing(0.99, 0.99))).toEqual(['Flute', 'Snifter', 'Pint']);
    // A single option has one possible order, so the real random source can be used here.
    const options = optionsOf(question({ wrongAnswers: [] }), Math.random);
    expect(options).toEqual(['Pint']);
  });

  it('scores each submitted answer once, locks the choice and reshuffles on NEXT', () => {
    // Two draws serve each question of three options. The first pair keeps the order; the pair of
    // zeros turns Right, Middle, Left into Left, Middle, Right and then into Middle, Left, Right.
    const random = vi.fn(drawing(0.99, 0.99, 0, 0));
    const run = new QuizRun([question(), question({ question: 'Which tap?', correctAnswer: 'Left', wrongAnswers: ['Right', 'Middle'] })], random);
    expect(run.options).toEqual(['Flute', 'Snifter', 'Pint']);
    // Submitting before anything is chosen must leave the question open.
    run.submit();
    expect(run.submitted).toBe(false);

    run.choose('Flute');
    // A choice may still change until it is submitted; the later `choose` and second `submit` must
    // neither replace Pint nor raise the score to 2.
    run.choose('Pint');
    run.submit();
    run.choose('Flute');
    run.submit();
    expect([run.chosen, run.correct, run.score, run.isLast]).toEqual(['Pint', true, 1, false]);

    run.next();
    expect(run.index).toBe(1);
    expect(run.options).toEqual(['Middle', 'Left', 'Right']);
    expect([run.chosen, run.submitted]).toEqual([null, false]);
    run.choose('Right');
    run.submit();
    // On the last question `next` must stay at index 1 and keep the submitted answer.
    run.next();
    expect([run.index, run.score, run.correct, run.isLast, run.passed]).toEqual([1, 1, false, true, false]);
    // Four draws are two per question, which shows that the `next` on the last question did not
    // shuffle again.
    expect(random).toHaveBeenCalledTimes(4);
  });

  it('asks only well-formed questions and tolerates a course without a quiz', () => {
    // The casts let in records the type forbids: one has no correct answer and is dropped, the
    // other lacks its wrong answers and is kept with an empty list.
    const broken = { question: 'No answer' } as unknown as QuizQuestion;
    const loose = { question: 'Loose', correctAnswer: 'Yes' } as unknown as QuizQuestion;
    expect(quizOf({ _id: 'c', quiz: [broken, loose] }).map((q) => [q.question, q.wrongAnswers])).toEqual([['Loose', []]]);
    expect(quizOf({ _id: 'c' })).toEqual([]);
    expect(quizOf(null)).toEqual([]);
  });
});

describe('the course lists', () => {
  const a: course = { _id: 'a' };
  const b: course = { _id: 'b', complete: true };
  const c: course = { _id: 'c', complete: false };

  it('splits by completion in list order, and moves a passed course to the front of the completed ones once', () => {
    const split = splitCourses([a, b, c]);
    expect([split.received, split.previous]).toEqual([[a, c], [b]]);
    const after = afterPass(split.received, split.previous, c);
    expect([after.received, after.previous]).toEqual([[a], [c, b]]);
    // The second pass finds the course already completed by its `_id`, so it is not added again.
    const again = afterPass(after.received, after.previous, c);
    expect(again.previous).toEqual([c, b]);
  });

  it.each<[unknown, boolean]>([
    ['Pour well', true],
    ['undefined', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('shows the text %j: %s', (text, shown) => {
    expect(shownText(text)).toBe(shown);
  });

  it('steps round both ends of a carousel', () => {
    // For `stepped(0, 3, -1)` the remainder is -1, and adding the length before the second modulo
    // gives 2. A length of 0 returns 0 early, as a modulo by zero would give NaN.
    expect([stepped(0, 2, 1), stepped(1, 2, 1), stepped(0, 2, -1), stepped(0, 3, -1), stepped(0, 0, 1)]).toEqual([1, 0, 1, 2, 0]);
  });

  it.each<[unknown, string | null]>([
    ['https://cdn.test/v.webm', 'https://cdn.test/v.webm'],
    ['http://127.0.0.1:4314/videos/a.webm', 'http://127.0.0.1:4314/videos/a.webm'],
    ['javascript:alert(1)', null],
    ['/videos/a.webm', null],
    [undefined, null],
  ])('plays the video at %j only when it is a web address', (link, played) => {
    expect(playableLink(link)).toBe(played);
  });
});

describe('picking who gets a course', () => {
  const ana = { _id: 'u-1', firstName: 'Ana' };
  const ben = { _id: 'u-2', firstName: 'Ben' };
  const cy = { _id: 'u-3', firstName: 'Cy' };

  it('toggles a member, and "select all" takes every recipient once', () => {
    let picked = toggledMember([], ben);
    picked = toggledMember(picked, ana);
    expect(picked).toEqual([ben, ana]);
    expect(toggledMember(picked, ben)).toEqual([ana]);
    // A member listed twice keeps the first position and is taken once.
    expect(everyRecipient([ana, ben, ana, cy])).toEqual([ana, ben, cy]);
  });

  // With both parts missing, the missing member is reported first. A message of blanks counts as
  // no message.
  it.each<[string[], string, string | null]>([
    [[], '', NO_MEMBER_SELECTED],
    [[], 'Watch it', NO_MEMBER_SELECTED],
    [['u-1'], '', NO_SHARE_MESSAGE],
    [['u-1'], '   ', NO_SHARE_MESSAGE],
    [['u-1'], 'Watch it', null],
  ])('a share to %j with %j: %s', (users, message, problem) => {
    expect(shareProblem(users, message)).toBe(problem);
  });
});

describe('the course video', () => {
  // `setPaused` changes the player's state without going through the layer, as when playback
  // changes while the app is away.
  function layer() {
    let paused = true;
    const player: VideoPlayer & { loads: string[] } = {
      loads: [],
      load: (source) => player.loads.push(source),
      play: () => (paused = false),
      pause: () => (paused = true),
      isPaused: () => paused,
    };
    return { video: new VideoLayer(() => player), player, setPaused: (value: boolean) => (paused = value) };
  }

  it('starts from the beginning on every play, pauses, and hides on skip and at the end', () => {
    const { video, player } = layer();
    expect(video.start('v')).toBe(true);
    video.pause();
    expect([video.mode, player.isPaused()]).toEqual(['paused', true]);
    // Starting after a pause must load the source again, hence two entries in `loads`.
    video.start('v');
    expect([video.mode, player.loads]).toEqual(['playing', ['v', 'v']]);
    video.skip();
    expect([video.shown, player.isPaused()]).toEqual([false, true]);
    video.start('v');
    video.ended();
    expect(video.shown).toBe(false);
  });

  it('stops when the app leaves and follows the player when it comes back; a hidden layer stays hidden', () => {
    const { video, player, setPaused } = layer();
    video.appResumed();
    expect(video.mode).toBe('hidden');

    video.start('v');
    video.appPaused();
    expect([video.mode, player.isPaused()]).toEqual(['paused', true]);
    video.appResumed();
    expect(video.mode).toBe('paused');
    setPaused(false);
    video.appResumed();
    expect(video.mode).toBe('playing');

    video.skip();
    // Even a player that reports itself as playing must not bring back a skipped layer.
    setPaused(false);
    video.appResumed();
    expect(video.mode).toBe('hidden');
  });

  it('plays nothing while there is no player', () => {
    const video = new VideoLayer(() => null);
    expect(video.start('v')).toBe(false);
    expect(video.shown).toBe(false);
  });
});
