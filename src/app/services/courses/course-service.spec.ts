/*
 * Drives the course service against a fake HTTP backend, with the kept lists in local storage. A
 * test starts a call, answers its pending request through the controller and only then awaits the
 * promise; awaiting first would never end. Storage is cleared before each test so that no kept
 * list hides a request, and `verify` afterwards fails a test that left a request unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { COURSES_CACHE, CourseService } from './course-service';

describe('CourseService', () => {
  let http: HttpTestingController;
  let service: CourseService;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(CourseService);
  });
  afterEach(() => http.verify());

  // `expectOne` throws unless exactly one request matches, so each use also proves that the list
  // did not come from the kept copy.
  const flushGet = (path: string, body: object) => http.expectOne((r) => r.method === 'GET' && r.url.endsWith(`/${path}`)).flush(body);

  it('keeps the course list until a change of a course drops it, before that change is sent', async () => {
    const first = service.getCourses();
    flushGet('courses', [{ _id: 'c-1' }]);
    expect(await first).toEqual([{ _id: 'c-1' }]);
    // Nothing is flushed for this call: its answer has to come from the kept copy.
    expect(await service.getCourses()).toEqual([{ _id: 'c-1' }]);

    expect(localStorage.getItem(`cache.${COURSES_CACHE}`)).not.toBeNull();
    const changed = service.update('c/1', { viewed: true });
    // `update` runs at once up to its first await, so the list is already gone while the PUT is
    // still unanswered.
    expect(localStorage.getItem(`cache.${COURSES_CACHE}`)).toBeNull();
    const put = http.expectOne((r) => r.method === 'PUT');
    // The slash in the id becomes %2F and so stays inside one path segment.
    expect([put.request.url.endsWith('/courses/c%2F1'), put.request.body]).toEqual([true, { viewed: true }]);
    put.flush({ _id: 'c/1', badges: ['b.svg'] });
    expect(await changed).toEqual({ _id: 'c/1', badges: ['b.svg'] });

    const again = service.getCourses();
    flushGet('courses', []);
    expect(await again).toEqual([]);
  });

  it('rejects with the failure, and treats a list of the wrong shape as a failure that is not kept', async () => {
    const refused = service.getCourseRecipients();
    http.expectOne((r) => r.url.endsWith('/courses/whocanisendto')).flush('You may not share courses.', { status: 403, statusText: 'Forbidden' });
    await expect(refused).rejects.toMatchObject({ status: 403, serverText: 'You may not share courses.' });

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const odd = service.getCourses();
    flushGet('courses', { courses: [] });
    await expect(odd).rejects.toMatchObject({ wrongShape: true, data: { courses: [] } });
    const next = service.getCourses();
    flushGet('courses', [{ _id: 'c-2' }]);
    expect(await next).toEqual([{ _id: 'c-2' }]);
    vi.restoreAllMocks();
  });

  it('shares a course with the members and the message only', async () => {
    // The cast gets an extra field past the compiler; `share` copies `users` and `message` by
    // name, so `extra` stays out of the body.
    const sent = service.share('c-1', { users: ['u-1', 'u-2'], message: 'Watch it', extra: true } as never);
    const post = http.expectOne((r) => r.method === 'POST' && r.url.endsWith('/courses/c-1/users'));
    expect(post.request.body).toEqual({ users: ['u-1', 'u-2'], message: 'Watch it' });
    post.flush({ users: ['u-1', 'u-2'] });
    expect(await sent).toEqual({ users: ['u-1', 'u-2'] });
  });
});
