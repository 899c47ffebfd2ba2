import { UserController } from '../../controllers/user/user_controller';
import type { News } from '../../models/news';
import { AppException } from '../../utils/app_exception';
import { Network } from '../../utils/network';
import { Cubit } from '../cubit';
import { runOperation } from '../operation';
import { Pager } from '../pager';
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
  private readonly pager = new Pager<News>((item) => item.id);

  constructor() {
    super(new NewsInitialState());
  }

  /** The news list: the pages taken so far, in the server's order, each item once. */
  get news(): readonly News[] {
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
  async getNews({ more = false }: { more?: boolean } = {}): Promise<void> {
    const request = more ? this.pager.next() : this.pager.first();
    if (request === null) return;
    this.emit(more ? new NewsGetMoreLoadingState() : new NewsGetLoadingState());
    if (!(await Network.check())) {
      request.fail();
      // Offline, a further page too shows the whole-list error.
      if (request.isCurrent()) this.emit(new NewsGetErrorState(offlineText));
      return;
    }
    try {
      const response = await new UserController().getNews(request.page);
      if (request.accept(response.data)) {
        this.emit(more ? new NewsGetMoreSuccessState(response) : new NewsGetSuccessState(response));
      }
    } catch (error) {
      request.fail();
      if (!request.isCurrent()) return;
      if (more) this.emit(new NewsGetMoreErrorState());
      else this.emit(new NewsGetErrorState(error instanceof AppException ? error.message : fallbackText));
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
}
