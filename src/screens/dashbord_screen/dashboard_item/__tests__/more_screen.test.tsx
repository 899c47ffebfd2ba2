/*
 * Checks how the menu page copes with social links that fail to load, and that showing it again
 * repeats the request. The network check and the GET request are stubbed while the container
 * between them and the page is real, so each message travels the whole way to the snack bar.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { SocialLinkCubit } from '../../../../cubits/social_link/social_link_cubit';
import { CubitProviders, registration } from '../../../../providers/cubit_provider';
import { ApiManager } from '../../../../utils/api_manager';
import { DotEnv } from '../../../../utils/dot_env';
import { Network } from '../../../../utils/network';
import { showSnack } from '../../../../utils/snackbars';
import { MoreScreen } from '../more_screen';

jest.mock('../../../../utils/snackbars', () => ({ showSnack: jest.fn() }));
jest.mock('../../../../utils/app_navigator', () => ({ AppNavigator: { pushNamed: jest.fn() } }));
// The page bar opens the dashboard's drawer, which the page is shown without here.
jest.mock('../../dashboard_page_bar', () => ({ DashboardPageBar: () => null }));

const links = JSON.stringify({
  success: true,
  status: 200,
  message: 'Fetched',
  data: [{ _id: 'l1', mediaType: 'Facebook', link: 'https://www.facebook.com/stumpora' }],
});

beforeAll(() => DotEnv.load('DEVELOPMENT_URL=http://127.0.0.1:1'));

afterEach(() => {
  jest.restoreAllMocks();
  // `showSnack` is created once by the module factory and shared by the three rows; without wiping
  // its calls, the count of one at the end of the test would fail from the second row on.
  jest.clearAllMocks();
});

describe('MoreScreen social links', () => {
  // The columns are the case name, the result of the network check, the response body and the
  // expected message. The HTTP status is 200 throughout, so a refusal shows only in the body.
  test.each([
    ['offline', false, '', 'No internet connection'],
    [
      'refused',
      true,
      JSON.stringify({ success: false, status: 503, message: 'Links are being updated' }),
      'Links are being updated',
    ],
    ['not JSON', true, '<html>Bad gateway</html>', 'Something went wrong'],
  ])('a failed load (%s) shows its message in the snack bar; the next visit asks again', async (_, on, body, text) => {
    const online = jest.spyOn(Network, 'check').mockResolvedValue(on);
    const get = jest.spyOn(ApiManager, 'getRequest').mockResolvedValue({ status: 200, body });
    // Kept outside the page, so it outlives the hiding below and the second visit meets the same,
    // still empty, list.
    const cubit = new SocialLinkCubit();
    const page = (shown: boolean) => (
      <PaperProvider>
        <CubitProviders registrations={[registration(SocialLinkCubit, () => cubit)]}>
          {shown ? <MoreScreen /> : null}
        </CubitProviders>
      </PaperProvider>
    );
    const view = render(page(true));
    // An empty async `act` lets the stubbed promises resolve and the resulting redraw finish.
    await act(async () => undefined);
    expect(showSnack).toHaveBeenCalledWith(text);
    expect(screen.queryByText('Setting')).toBeNull();
    expect(screen.getByText('Support')).toBeTruthy();

    online.mockResolvedValue(true);
    get.mockResolvedValue({ status: 200, body: links });
    // Taking the page out first unmounts it; a plain rerender would not run its loading effect
    // again.
    view.rerender(page(false));
    view.rerender(page(true));
    await act(async () => undefined);
    // Anchored at the start only, which leaves room for whatever the row's icon renders after the
    // label.
    expect(screen.getByTestId('more-link-0')).toHaveTextContent(/^Facebook/);
    expect(showSnack).toHaveBeenCalledTimes(1);
  });
});
