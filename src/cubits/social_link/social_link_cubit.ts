/*
 * Loads the social links and reports progress as states: loading first, then either the whole
 * reply or an error text ready to show. The reply is not copied into the cubit's own list; a
 * listener does that.
 */
import { UserController } from '../../controllers/user/user_controller';
import type { SocialLink } from '../../models/social_link';
import { Cubit } from '../cubit';
import { runOperation } from '../operation';
import {
  SocialLinkGetError,
  SocialLinkGetLoading,
  SocialLinkGetSuccess,
  SocialLinkInitial,
  SocialLinkState,
} from './social_link_state';

export class SocialLinkCubit extends Cubit<SocialLinkState> {
  /** Filled by the "More" screen from `SocialLinkGetSuccess`. */
  socialLinks: SocialLink[] = [];

  constructor() {
    super(new SocialLinkInitial());
  }

  /**
   * A failed request ends in SocialLinkGetError and the promise still resolves, so callers learn
   * the outcome from the states.
   */
  getSocialLink(): Promise<void> {
    return runOperation(this, {
      loading: () => new SocialLinkGetLoading(),
      call: () => new UserController().getSocialLinks(),
      success: (response) => new SocialLinkGetSuccess(response),
      error: (message) => new SocialLinkGetError(message),
      offlineText: 'No internet connection',
      fallbackText: 'Something went wrong',
    });
  }
}
