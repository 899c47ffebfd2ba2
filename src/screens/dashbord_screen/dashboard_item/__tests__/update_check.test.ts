/*
 * Runs UpdateCheck against three stubbed collaborators: a store query, an update starter and a
 * snack display. The tests script what the query returns, call checkForUpdate as a press would,
 * and then look at the snacks shown, the updates started and the stored updateInfo. The later
 * cases depend on the order in which overlapping promises settle, and on cancel being called while
 * a query is still open.
 */
import type { UpdateInfo } from '../../../../services/app_update/app_update';
import { UpdateCheck } from '../update_check';
import { deferred } from '../../../../testing/deferred';

const answer = (availability: UpdateInfo['availability']): UpdateInfo => ({ availability, storeVersion: '7' });

/**
 * Builds new mocks on each call, so call counts start at zero in each test. startUpdate resolves
 * unless told otherwise, but check has no default and must be given an answer before
 * checkForUpdate runs.
 */
function setUp() {
  const deps = { check: jest.fn<Promise<UpdateInfo>, []>(), startUpdate: jest.fn(() => Promise.resolve()), showSnack: jest.fn() };
  return { deps, updateCheck: new UpdateCheck(deps) };
}

describe('UpdateCheck', () => {
  // Each row holds a name, the store's answer, the expected snack texts and the expected number of
  // update starts.
  test.each([
    ['not available', answer('notAvailable'), ['No update available'], 0],
    ['undetermined', answer('unknown'), ['No update available'], 0],
    ['already in progress', answer('inProgress'), ['No update available'], 0],
    ['available', answer('available'), [], 1],
  ])('the store answers %s', async (_name, info, snacks, updates) => {
    const { deps, updateCheck } = setUp();
    deps.check.mockResolvedValue(info);
    await updateCheck.checkForUpdate();
    expect(deps.showSnack.mock.calls.map(([text]) => text)).toEqual(snacks);
    expect(deps.startUpdate).toHaveBeenCalledTimes(updates);
    expect(updateCheck.updateInfo).toBe(info);
  });

  test('each press asks the store again, and a newer answer replaces an older one', async () => {
    const { deps, updateCheck } = setUp();
    deps.check.mockResolvedValueOnce(answer('notAvailable')).mockResolvedValueOnce(answer('available'));
    await updateCheck.checkForUpdate();
    await updateCheck.checkForUpdate();
    expect(deps.check).toHaveBeenCalledTimes(2);
    expect(updateCheck.updateInfo?.availability).toBe('available');
    expect(deps.startUpdate).toHaveBeenCalledTimes(1);
  });

  test('a failure after an earlier answer says only that the check failed', async () => {
    const { deps, updateCheck } = setUp();
    deps.check.mockResolvedValueOnce(answer('available')).mockRejectedValueOnce(new Error('store unreachable'));
    await updateCheck.checkForUpdate();
    // The first press has already started an update. Clearing the recorded calls lets the
    // assertions below count the second press alone, and mockClear leaves the stubbed behaviour in
    // place.
    deps.showSnack.mockClear();
    deps.startUpdate.mockClear();
    await updateCheck.checkForUpdate();
    expect(deps.showSnack.mock.calls).toEqual([['Failed to check for update']]);
    expect(deps.startUpdate).not.toHaveBeenCalled();
  });

  test('an answer overtaken by a newer press, or arriving after the screen went, changes nothing', async () => {
    const { deps, updateCheck } = setUp();
    const older = deferred<UpdateInfo>();
    const newer = deferred<UpdateInfo>();
    deps.check.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = updateCheck.checkForUpdate();
    const second = updateCheck.checkForUpdate();
    newer.resolve(answer('notAvailable'));
    // The older request fails after the newer one has answered. Exactly one snack may result, the
    // newer one's, with no failure text from the older.
    older.reject(new Error('late failure'));
    await Promise.all([first, second]);
    expect(deps.showSnack.mock.calls).toEqual([['No update available']]);

    const late = deferred<UpdateInfo>();
    deps.check.mockReturnValueOnce(late.promise);
    const third = updateCheck.checkForUpdate();
    // The third query is still open here, so its 'available' answer arrives after the cancel and
    // must not start an update.
    updateCheck.cancel();
    late.resolve(answer('available'));
    await third;
    expect(deps.startUpdate).not.toHaveBeenCalled();
  });

  test('an update that does not start is only logged', async () => {
    const { deps, updateCheck } = setUp();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    deps.check.mockResolvedValue(answer('available'));
    deps.startUpdate.mockRejectedValue(new Error('cancelled'));
    await updateCheck.checkForUpdate();
    // Yields one more microtask turn, so a rejection that checkForUpdate does not wait for can
    // still reach the log.
    await Promise.resolve();
    expect(deps.showSnack).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
