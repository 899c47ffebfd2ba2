import { UserController } from '../../controllers/user/user_controller';
import type { News } from '../../models/news';
import { AppException } from '../../utils/app_exception';
import { Network } from '../../utils/network';
import { Cubit } from '../cubit';
import { runOperation } from '../operation';
import {
  NewsGetErrorState,
  NewsGetLoadingState,
  NewsGetMoreErrorState,
  NewsGetMoreLoadingState,
  NewsGetMoreSuccessState,
  NewsGetSuccessState,
  NewsInitialState,
  NewsState,
  NewsViewErrorState,
  NewsViewLoadingState,
  NewsViewSuccessState,
} from './news_state';

const offlineText = 'No Internet Connection';
const fallbackText = 'Something went wrong';

export class NewsCubit extends Cubit<NewsState> {
  /** Filled by the news page from the success states. */
  news: News[] = [];
  /** The page last asked for. */
  page = 1;

  constructor() {
    super(new NewsInitialState());
  }

  async getNews({ more = false }: { more?: boolean } = {}): Promise<void> {
    // Counted before any waiting, so two quick calls ask for successive pages.
    this.page = more ? this.page + 1 : 1;
    const page = this.page;
    this.emit(more ? new NewsGetMoreLoadingState() : new NewsGetLoadingState());
    if (!(await Network.check())) {
      if (more) this.restorePage();
      // Offline, a further page too shows the whole-list error.
      this.emit(new NewsGetErrorState(offlineText));
      return;
    }
    try {
      const response = await new UserController().getNews(page);
      this.emit(more ? new NewsGetMoreSuccessState(response) : new NewsGetSuccessState(response));
    } catch (error) {
      if (more) {
        this.restorePage();
        this.emit(new NewsGetMoreErrorState());
      } else {
        this.emit(new NewsGetErrorState(error instanceof AppException ? error.message : fallbackText));
      }
    }
  }

  viewNews(newsId: string | undefined): Promise<void> {
    return runOperation(this, {
      loading: () => new NewsViewLoadingState(),
      call: () => new UserController().viewNews(newsId),
      success: () => new NewsViewSuccessState(),
      error: () => new NewsViewErrorState(),
      offlineText,
      fallbackText,
    });
  }

  /** Undoes a further page's count; a first page asked for meanwhile has already put the counter back at 1. */
  private restorePage(): void {
    this.page = Math.max(1, this.page - 1);
  }
}
