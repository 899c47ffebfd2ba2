// Start-up order: environment file, socket, ads (not awaited), root view; a broken file stops everything.
const mockRegisterRootComponent = jest.fn();
const mockConnect = jest.fn();
const mockInitialise = jest.fn(() => Promise.resolve([]));

jest.mock('expo', () => ({ registerRootComponent: mockRegisterRootComponent }));
jest.mock('../my_app', () => ({ MyApp: function MyApp() {} }));
jest.mock('../services/ads/ads_init', () => ({ initialiseAds: mockInitialise }));
jest.mock('../services/socket_service', () => ({
  SocketService: {
    // A getter, so the address is read when main asks for the socket, not when the mock is made.
    // Requiring AppUrl here takes it from the registry that startWith has just reset, the one main
    // uses.
    get shared() {
      const { AppUrl } = require('../constants/app_url');
      void AppUrl.baseUrl;
      return { connect: mockConnect };
    },
  },
}));

/**
 * Runs main afresh with the given text as the embedded environment file, null meaning no file. The
 * registry is reset first, or main would keep the text of the previous case; doMock, unlike
 * jest.mock, is not hoisted, so it can use envText.
 */
function startWith(envText: string | null) {
  jest.resetModules();
  jest.doMock('../generated/env_text', () => ({ envText }));
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  require('../main').main();
  return error;
}

beforeEach(() => jest.clearAllMocks());

describe('main', () => {
  test('a good environment file connects the socket, starts the ads and shows the root view', () => {
    const error = startWith('DEVELOPMENT_URL=http://127.0.0.1:4000\n');
    expect(mockConnect).toHaveBeenCalledTimes(1);
    expect(mockInitialise).toHaveBeenCalledTimes(1);
    // MyApp is required after startWith, from the same registry as main's copy; a function taken
    // before the reset would be a different one.
    expect(mockRegisterRootComponent).toHaveBeenCalledWith(require('../my_app').MyApp);
    expect(error).not.toHaveBeenCalled();
  });

  test('a failed ads initialisation does not stop start-up', async () => {
    mockInitialise.mockImplementationOnce(() => Promise.reject(new Error('no ads')));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    startWith('DEVELOPMENT_URL=http://127.0.0.1:4000\n');
    // Gives the handler of the rejected promise a turn to run before the check.
    await Promise.resolve();
    expect(mockRegisterRootComponent).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  test.each([
    ['no file', null, 'missing'],
    ['an empty file', '\n', 'empty'],
    ['no DEVELOPMENT_URL', 'BANNER_AD_UNIT_ID=x\n', 'does not define DEVELOPMENT_URL'],
  ])('%s stops start-up with one console error', (_name, envText, reason) => {
    const error = startWith(envText);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toContain(reason);
    expect(mockConnect).not.toHaveBeenCalled();
    expect(mockInitialise).not.toHaveBeenCalled();
    // Jest runs as the phone: nothing is shown there.
    expect(mockRegisterRootComponent).not.toHaveBeenCalled();
  });
});
