/*
 * States of the social link request; most have no fields and share one shape, so listeners must
 * tell them apart by class, with `instanceof`.
 */
import type { SocialLink } from '../../models/social_link';
import type { ApiResponse } from '../../utils/api_response';

export abstract class SocialLinkState {}

export class SocialLinkInitial extends SocialLinkState {}

export class SocialLinkGetLoading extends SocialLinkState {}

export class SocialLinkGetSuccess extends SocialLinkState {
  constructor(readonly response: ApiResponse<SocialLink[]>) {
    super();
  }
}

export class SocialLinkGetError extends SocialLinkState {
  constructor(readonly message: string) {
    super();
  }
}
