/*
 * Runs one set of paging tests against both NewsCubit and VideoCubit, reaching each through a
 * Subject row that hides its method names, state classes and texts. The controller method is
 * replaced by a spy whose queued replies are used up in call order, and Network.check is replaced
 * too, so no request leaves the test. Each test drives load and then checks the pages asked for,
 * the row ids held and the states emitted. Deferred promises let a test choose which reply arrives
 * last.
 */
import { UserController } from '../../controllers/user/user_controller';
import { News } from '../../models/news';
import { Video } from '../../models/video';
import { ApiResponse } from '../../utils/api_response';
import { AppException } from '../../utils/app_exception';
import { Network } from '../../utils/network';
import { NewsCubit } from '../news/news_cubit';
import * as news from '../news/news_state';
import { VideoCubit } from '../video/video_cubit';
import * as video from '../video/video_state';
import { deferred } from '../../testing/deferred';

type Row = News | Video;

/** The two paged follower lists share one behaviour; each row below names its own states and texts. */
interface Subject {
  name: string;
  /**
   * Gives a fresh cubit with uniform access to it. load() asks for the first page and load(true)
   * for the next one; rows is a function so that a replaced list is read anew.
   */
  make(): { cubit: NewsCubit | VideoCubit; rows(): readonly Row[]; load(more?: boolean): Promise<void> };
  row(id: string): Row;
  spy(): jest.SpiedFunction<(page: number) => Promise<ApiResponse<Row[]>>>;
  loading: new () => object;
  moreLoading: new () => object;
  /**
   * The success states are only compared by class and never built here, so any constructor
   * signature is accepted. The error states are built for comparison and need exact ones.
   */
  success: abstract new (...args: never[]) => object;
  moreSuccess: abstract new (...args: never[]) => object;
  error: new (message: string) => object;
  moreError: new () => object;
  offline: string;
  fallback: string;
}

const subjects: Subject[] = [
  {
    name: 'NewsCubit',
    make() {
      const cubit = new NewsCubit();
      return { cubit, rows: () => cubit.news, load: (more = false) => cubit.getNews({ more }) };
    },
    row: (id) => new News({ id, title: `News ${id}`, viewers: [] }),
    // The real spy is typed for News only, which does not fit the shared Row signature; never is
    // assignable to any type and so bridges the two.
    spy: () => jest.spyOn(UserController.prototype, 'getNews') as never,
    loading: news.NewsGetLoadingState,
    moreLoading: news.NewsGetMoreLoadingState,
    success: news.NewsGetSuccessState,
    moreSuccess: news.NewsGetMoreSuccessState,
    error: news.NewsGetErrorState,
    moreError: news.NewsGetMoreErrorState,
    offline: 'No Internet Connection',
    fallback: 'Something went wrong',
  },
  {
    name: 'VideoCubit',
    make() {
      const cubit = new VideoCubit();
      return { cubit, rows: () => cubit.videos, load: (more = false) => cubit.getVideos({ more }) };
    },
    row: (id) => new Video({ id, title: `Video ${id}`, viewers: [] }),
    spy: () => jest.spyOn(UserController.prototype, 'getVideos') as never,
    loading: video.VideosLoading,
    moreLoading: video.VideosMoreLoading,
    success: video.VideosSuccess,
    moreSuccess: video.VideosMoreSuccess,
    error: video.VideosError,
    moreError: video.VideosMoreError,
    offline: 'No internet connection',
    fallback: 'An error occurred. Please try again later.',
  },
];

let check: jest.SpiedFunction<typeof Network.check>;

beforeEach(() => {
  // Every test starts online; the offline one overrides this for a single call.
  check = jest.spyOn(Network, 'check').mockResolvedValue(true);
});

afterEach(() => {
  // The spies patch a shared prototype and the shared Network, so they are undone before the next
  // test installs its own.
  jest.restoreAllMocks();
});

describe.each(subjects)('$name paging', (subject) => {
  const page = (...ids: string[]) => new ApiResponse('fetched', ids.map((id) => subject.row(id)));
  // Builds a page of 20 rows, the limit the controller requests: full(21) holds r21 to r40.
  const full = (from: number) => page(...Array.from({ length: 20 }, (_, i) => `r${from + i}`));
  const ids = (rows: readonly Row[]) => rows.map((row) => row.id);

  function setUp() {
    const made = subject.make();
    const states: object[] = [];
    // Subscribing comes after construction, so states lists only what later loads emit, not the
    // initial state.
    made.cubit.subscribe((state: object) => states.push(state));
    return { ...made, states };
  }

  test('pages are appended in order; a first page replaces the list and starts again at 1', async () => {
    const get = subject.spy().mockResolvedValueOnce(full(1)).mockResolvedValueOnce(full(21)).mockResolvedValueOnce(page('a'));
    const { cubit, rows, load, states } = setUp();
    await load();
    await load(true);
    expect(get.mock.calls).toEqual([[1], [2]]);
    expect(ids(rows())).toEqual([...full(1).data, ...full(21).data].map((row) => row.id));
    expect(cubit.page).toBe(2);
    expect(states.map((state) => state.constructor)).toEqual([
      subject.loading,
      subject.success,
      subject.moreLoading,
      subject.moreSuccess,
    ]);
    // The cubit now stands at page 2 with 40 rows. A plain load must ask for page 1 again and
    // leave just the one new row.
    await load();
    expect(get).toHaveBeenLastCalledWith(1);
    expect(ids(rows())).toEqual(['a']);
  });

  test('an overlapping page adds no row twice', async () => {
    // The two 'c' rows are separate objects, so comparing by reference would let both in.
    subject.spy().mockResolvedValueOnce(page('a', 'b', 'c')).mockResolvedValueOnce(page('c', 'd'));
    const { rows, load } = setUp();
    await load();
    await load(true);
    expect(ids(rows())).toEqual(['a', 'b', 'c', 'd']);
  });

  test('a page that answers after a newer first-page load is dropped', async () => {
    const older = deferred<ApiResponse<Row[]>>();
    const staleFirst = deferred<ApiResponse<Row[]>>();
    const get = subject
      .spy()
      .mockResolvedValueOnce(page('a'))
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(staleFirst.promise)
      .mockResolvedValueOnce(page('new-1', 'new-2'));
    const { rows, load, states } = setUp();
    await load();
    // Three requests are now in flight together: page 2, then page 1 twice. Only the last is
    // answered at once; the other two are held back until its rows are in place.
    const more = load(true);
    const refreshOne = load();
    const refreshTwo = load();
    await refreshTwo;
    older.resolve(page('old-2'));
    staleFirst.resolve(page('stale'));
    await Promise.all([more, refreshOne]);
    // Overtaken requests are still sent; it is their replies that are ignored.
    expect(get.mock.calls).toEqual([[1], [2], [1], [1]]);
    expect(ids(rows())).toEqual(['new-1', 'new-2']);
    // Neither late reply reached the screens.
    expect(states.at(-1)).toBeInstanceOf(subject.success);
    expect(states.filter((state) => state instanceof subject.moreSuccess)).toHaveLength(0);
  });

  test('a failure overtaken by a newer first page shows no error', async () => {
    const older = deferred<ApiResponse<Row[]>>();
    subject.spy().mockReturnValueOnce(older.promise).mockResolvedValueOnce(page('a'));
    const { rows, load, states } = setUp();
    const first = load();
    await load();
    older.reject(new AppException('late refusal'));
    // The rejection must be absorbed inside load, otherwise this await would throw and fail the
    // test.
    await first;
    expect(ids(rows())).toEqual(['a']);
    expect(states.some((state) => state instanceof subject.error)).toBe(false);
  });

  test('one further page at a time', async () => {
    const next = deferred<ApiResponse<Row[]>>();
    const get = subject.spy().mockResolvedValueOnce(full(1)).mockReturnValueOnce(next.promise);
    const { load } = setUp();
    await load();
    const one = load(true);
    // This call must return while the first is still pending. If it waited for that reply the test
    // would hang, since next is resolved only afterwards.
    await load(true);
    next.resolve(full(21));
    await one;
    expect(get.mock.calls).toEqual([[1], [2]]);
  });

  test('"Load More" after the last page appends nothing and can be asked again', async () => {
    // The last reply has no Once, so every further request gets an empty page. That makes three
    // calls in all: the first page and two empty ones.
    const get = subject.spy().mockResolvedValueOnce(page('a', 'b')).mockResolvedValue(page());
    const { rows, load, states } = setUp();
    await load();
    await load(true);
    expect(ids(rows())).toEqual(['a', 'b']);
    expect(states.at(-1)).toBeInstanceOf(subject.moreSuccess);
    await load(true);
    expect(get).toHaveBeenCalledTimes(3);
    expect(ids(rows())).toEqual(['a', 'b']);
  });

  // Only an AppException's own message is shown to the user. A null text stands for the cubit's
  // fallback, as with the plain Error, whose message must not appear.
  test.each([
    ['a refusal', () => new AppException('Refused by the server'), 'Refused by the server'],
    ['any other failure', () => new Error('Network request failed'), null],
  ])('a first page failing by %s shows its text and keeps the list', async (_name, failure, text) => {
    subject.spy().mockResolvedValueOnce(page('a')).mockRejectedValueOnce(failure());
    const { rows, load, states } = setUp();
    await load();
    await load();
    expect(states.at(-1)).toStrictEqual(new subject.error(text ?? subject.fallback));
    expect(ids(rows())).toEqual(['a']);
  });

  test('a further page that fails gives the bare error and is asked again', async () => {
    const get = subject
      .spy()
      .mockResolvedValueOnce(full(1))
      .mockRejectedValueOnce(new AppException('busy'))
      .mockResolvedValueOnce(page('z'));
    const { rows, load, states } = setUp();
    await load();
    await load(true);
    expect(states.at(-1)).toStrictEqual(new subject.moreError());
    await load(true);
    // Page 2 is asked for twice because a failure must not advance the page; moving on to 3 would
    // skip rows.
    expect(get.mock.calls).toEqual([[1], [2], [2]]);
    expect(ids(rows()).at(-1)).toBe('z');
  });

  test('offline: a further page shows the whole-list error and nothing is sent', async () => {
    const get = subject.spy().mockResolvedValueOnce(full(1)).mockResolvedValueOnce(page('z'));
    const { load, states } = setUp();
    await load();
    // Applies to the next check only, so the load after it is online again.
    check.mockResolvedValueOnce(false);
    await load(true);
    expect(states.slice(-2)).toStrictEqual([new subject.moreLoading(), new subject.error(subject.offline)]);
    await load(true);
    // Two requests for three loads: the offline one sent nothing and left the page number alone,
    // so the retry still asks for page 2.
    expect(get.mock.calls).toEqual([[1], [2]]);
  });
});
