/*
 * Fetches follower content and sends view counts and reports, returning each result as an
 * ApiResponse. In every method the raw reply passes through logReply and then
 * ApiResponse.fromReply, where the converter decides the data: a list, a single record or nothing.
 * No page position is remembered here, so the caller must keep count and pass the page it wants.
 */
import { urlPart, UserUrl } from '../../constants/app_url';
import { Global } from '../../constants/global';
import { Convert } from '../../models/json_reader';
import { News } from '../../models/news';
import { Player } from '../../models/player';
import { SocialLink } from '../../models/social_link';
import { Video } from '../../models/video';
import { ApiManager, jsonHeader, logReply } from '../../utils/api_manager';
import { ApiResponse } from '../../utils/api_response';

/**
 * Lets callers pass an optional value without checking it first. What absence turns into depends
 * on the method: null in the view bodies, text in a report.
 */
type Maybe<T> = T | null | undefined;

/** The follower content client: links, news, videos, view counts, player details and reports. */
export class UserController {
  async getSocialLinks(): Promise<ApiResponse<SocialLink[]>> {
    const raw = logReply(await ApiManager.getRequest(UserUrl.getSocialLink));
    return ApiResponse.fromReply(raw, Convert.listOf(SocialLink.fromJson));
  }

  /** One page of 20 news items; pages count from 1. */
  async getNews(page: number): Promise<ApiResponse<News[]>> {
    const address = `${UserUrl.getNews}?page=${urlPart(page)}&limit=20`;
    const raw = logReply(await ApiManager.getRequest(address, jsonHeader));
    return ApiResponse.fromReply(raw, Convert.listOf(News.fromJson));
  }

  /** One page of 20 videos; pages count from 1. */
  async getVideos(page: number): Promise<ApiResponse<Video[]>> {
    const address = `${UserUrl.videos}?page=${urlPart(page)}&limit=20`;
    const raw = logReply(await ApiManager.getRequest(address));
    return ApiResponse.fromReply(raw, Convert.listOf(Video.fromJson));
  }

  async getPlayerDetails(playerId: Maybe<string>): Promise<ApiResponse<Player>> {
    const raw = logReply(await ApiManager.getRequest(`${UserUrl.getPlayerDetails}/${urlPart(playerId)}`));
    return ApiResponse.fromReply(raw, Convert.one(Player.fromJson));
  }

  /** Counts a view; the signed-in organiser is named only when there is one. */
  async viewNews(newsId: Maybe<string>): Promise<ApiResponse<null>> {
    const adminId = await new Global().getAdminId();
    // Spreading false adds no key, so with no organiser the body is { newsId: 'n1' }, and with
    // 'a1' it is { newsId: 'n1', adminId: 'a1' }. Only undefined counts as absent.
    const body = { newsId: newsId ?? null, ...(adminId !== undefined && { adminId }) };
    const raw = logReply(await ApiManager.putRequest(body, UserUrl.viewNews));
    return ApiResponse.fromReply(raw, Convert.nothing);
  }

  /**
   * Builds its body as viewNews does, under the key videoId. An absent id is sent as null and the
   * request still goes out.
   */
  async viewVideo(videoId: Maybe<string>): Promise<ApiResponse<null>> {
    const adminId = await new Global().getAdminId();
    const body = { videoId: videoId ?? null, ...(adminId !== undefined && { adminId }) };
    const raw = logReply(await ApiManager.putRequest(body, UserUrl.viewVideo));
    return ApiResponse.fromReply(raw, Convert.nothing);
  }

  /** Each value goes as text; an absent one as "null". */
  async postReport(name: Maybe<string>, contactNo: Maybe<string>, report: Maybe<string>): Promise<ApiResponse<null>> {
    // Only null and undefined are replaced, so an empty string stays empty: ('Ann', undefined, '')
    // gives name 'Ann', contactNo 'null' and report ''.
    const body = { name: name ?? 'null', contactNo: contactNo ?? 'null', report: report ?? 'null' };
    const raw = logReply(await ApiManager.postRequest(body, UserUrl.report));
    return ApiResponse.fromReply(raw, Convert.nothing);
  }
}
