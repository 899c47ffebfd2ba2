/*
 * Describes the video list and the viewing of one video as separate state classes. First-page and
 * further-page loads have their own loading, success and error classes, so a listener can keep
 * showing existing rows while more arrive.
 */
import type { Video } from '../../models/video';
import type { ApiResponse } from '../../utils/api_response';

export abstract class VideoState {}

export class VideoInitial extends VideoState {}

export class VideosLoading extends VideoState {}

export class VideosSuccess extends VideoState {
  constructor(readonly response: ApiResponse<Video[]>) {
    super();
  }
}

export class VideosError extends VideoState {
  constructor(readonly message: string) {
    super();
  }
}

export class VideosMoreLoading extends VideoState {}

export class VideosMoreSuccess extends VideoState {
  constructor(readonly response: ApiResponse<Video[]>) {
    super();
  }
}

/**
 * Has no message, unlike VideosError, which VideoCubit also publishes when a further page is
 * requested offline.
 */
export class VideosMoreError extends VideoState {}

export class VideoViewLoading extends VideoState {}

export class VideoViewSuccess extends VideoState {}

export class VideoViewError extends VideoState {}
