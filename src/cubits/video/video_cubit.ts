import { UserController } from '../../controllers/user/user_controller';
import type { Video } from '../../models/video';
import { AppException } from '../../utils/app_exception';
import { Network } from '../../utils/network';
import { Cubit } from '../cubit';
import { runOperation } from '../operation';
import { Pager } from '../pager';
import {
  VideoInitial,
  VideosError,
  VideosLoading,
  VideosMoreError,
  VideosMoreLoading,
  VideosMoreSuccess,
  VideoState,
  VideosSuccess,
  VideoViewError,
  VideoViewLoading,
  VideoViewSuccess,
} from './video_state';

const offlineText = 'No internet connection';
const fallbackText = 'An error occurred. Please try again later.';

export class VideoCubit extends Cubit<VideoState> {
  private readonly pager = new Pager<Video>((video) => video.id);

  constructor() {
    super(new VideoInitial());
  }

  /** The video list: the pages taken so far, in the server's order, each video once. */
  get videos(): readonly Video[] {
    return this.pager.rows;
  }

  /** The last page taken (0 before any). */
  get page(): number {
    return this.pager.page;
  }

  /**
   * The first page (replacing the list) or, with `more`, the next one (appended). A further page asked for while
   * one is on its way is not asked twice; a reply overtaken by a newer first page is dropped.
   */
  async getVideos({ more = false }: { more?: boolean } = {}): Promise<void> {
    const request = more ? this.pager.next() : this.pager.first();
    if (request === null) return;
    this.emit(more ? new VideosMoreLoading() : new VideosLoading());
    if (!(await Network.check())) {
      request.fail();
      // Offline, a further page too shows the whole-list error.
      if (request.isCurrent()) this.emit(new VideosError(offlineText));
      return;
    }
    try {
      const response = await new UserController().getVideos(request.page);
      if (request.accept(response.data)) {
        this.emit(more ? new VideosMoreSuccess(response) : new VideosSuccess(response));
      }
    } catch (error) {
      request.fail();
      if (!request.isCurrent()) return;
      if (more) this.emit(new VideosMoreError());
      else this.emit(new VideosError(error instanceof AppException ? error.message : fallbackText));
    }
  }

  viewVideo(videoId: string | undefined): Promise<void> {
    return runOperation(this, {
      loading: () => new VideoViewLoading(),
      call: () => new UserController().viewVideo(videoId),
      success: () => new VideoViewSuccess(),
      error: () => new VideoViewError(),
      offlineText,
      fallbackText,
    });
  }
}
