import { UserController } from '../../controllers/user/user_controller';
import type { Video } from '../../models/video';
import { AppException } from '../../utils/app_exception';
import { Network } from '../../utils/network';
import { Cubit } from '../cubit';
import { runOperation } from '../operation';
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
  /** Filled by the videos page from the success states. */
  videos: Video[] = [];
  /** The page last asked for. */
  page = 1;

  constructor() {
    super(new VideoInitial());
  }

  async getVideos({ more = false }: { more?: boolean } = {}): Promise<void> {
    // Counted before any waiting, so two quick calls ask for successive pages.
    this.page = more ? this.page + 1 : 1;
    const page = this.page;
    this.emit(more ? new VideosMoreLoading() : new VideosLoading());
    if (!(await Network.check())) {
      if (more) this.restorePage();
      // Offline, a further page too shows the whole-list error.
      this.emit(new VideosError(offlineText));
      return;
    }
    try {
      const response = await new UserController().getVideos(page);
      this.emit(more ? new VideosMoreSuccess(response) : new VideosSuccess(response));
    } catch (error) {
      if (more) {
        this.restorePage();
        this.emit(new VideosMoreError());
      } else {
        this.emit(new VideosError(error instanceof AppException ? error.message : fallbackText));
      }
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

  /** Undoes a further page's count; a first page asked for meanwhile has already put the counter back at 1. */
  private restorePage(): void {
    this.page = Math.max(1, this.page - 1);
  }
}
