/*
 * Puts the smart card API behind hooks, so that pages ask for a company's materials by id and get
 * the state of the request back. Reads run under a key from materialKeys and stay off while the id
 * they depend on is missing. The picture and video editors take a source object instead, whose
 * load, sort and remove get the company id on each call. Sends go straight to the API and refresh
 * no load themselves; only the library's delete also takes its row out of the list it belongs to.
 */
import { useCallback } from 'react';
import { SmartCardApi } from '@/network/service/smart_card_api';
import { Utils } from '@/utils/utils';
import { usePagedList, useRequest } from '@/state/use_paged_list';
import type { ArticleModel } from './models/article_model';
import type { CompanyProfileModel } from './models/company_profile_model';
import type { CompanyPictureModel } from './models/company_picture_model';
import type { CompanyVideoModel } from './models/company_video_model';

// Loads of a company's materials, keyed by the company: a new company is a new load, the same
// one is not asked again while it is shown.

export const materialKeys = {
  // profile and profileEdit call the same API under different keys, so the shown profile and the
  // editor's starting copy are separate loads. A saved edit reaches the shown one only through a
  // reload.
  profile: (companyId: number | null) => ['companyProfile', companyId] as const,
  videos: (companyId: number | null) => ['companyVideos', companyId] as const,
  pictures: (companyId: number | null) => ['companyPictures', companyId] as const,
  firstArticle: (companyId: number | null) => ['companyFirstArticle', companyId] as const,
  admin: (companyId: number | null) => ['companyAdmin', companyId] as const,
  profileEdit: (companyId: number | null) => ['companyProfileEdit', companyId] as const,
  // Kept apart from the pictures key in the same way, although both load through
  // getPictureListApi.
  pictureEditor: (companyId: number | null) => ['productImageEditor', companyId] as const,
  videoEditor: (companyId: number | null) => ['productVideoEditor', companyId] as const,
  news: (companyId: number | null) => ['newsDetail', companyId] as const,
  newsLibrary: (companyId: number | null) => ['newsLibrary', companyId] as const,
  // Needs the source id too, as a company can have several videos.
  video: (companyId: number | null, sourceId: string | null) => ['videoDetail', companyId, sourceId] as const,
};

/**
 * useCompanyNews asks for page 1 alone, so this is also the number of articles requested for the
 * news page.
 */
export const NEWS_PAGE_SIZE = 20;
/**
 * Used both as the list's pageSize and in the request, so the two cannot drift apart.
 */
export const LIBRARY_PAGE_SIZE = 20;

/**
 * A type guard: the hooks below use it to turn undefined into null, so both share one key and one
 * disabled state.
 */
const present = (companyId: number | null | undefined): companyId is number => Utils.isNotNull(companyId);

/**
 * Null data means the company has no profile. The cast to number holds because the request is
 * enabled only with an id.
 */
export function useCompanyProfile(companyId: number | null | undefined) {
  const id = present(companyId) ? companyId : null;
  return useRequest<CompanyProfileModel | null>(materialKeys.profile(id), () => SmartCardApi.getCompanyProfileApi(id as number), {
    enabled: id !== null,
    keepPrevious: false,
  });
}

/**
 * With keepPrevious off, one company's videos do not stand in for another's while the new load
 * runs.
 */
export function useCompanyVideos(companyId: number | null | undefined) {
  const id = present(companyId) ? companyId : null;
  return useRequest<CompanyVideoModel[]>(materialKeys.videos(id), () => SmartCardApi.getCompanyVideoListApi(id as number), {
    enabled: id !== null,
    keepPrevious: false,
  });
}

export function useCompanyPictures(companyId: number | null | undefined) {
  const id = present(companyId) ? companyId : null;
  return useRequest<CompanyPictureModel[]>(materialKeys.pictures(id), () => SmartCardApi.getPictureListApi(id as number), {
    enabled: id !== null,
    keepPrevious: false,
  });
}

/**
 * Asks for page 1 with a size of 1 and takes the first row. An empty or missing list becomes null,
 * which keeps "no article" apart from "not loaded".
 */
export function useFirstArticle(companyId: number | null | undefined) {
  const id = present(companyId) ? companyId : null;
  return useRequest<ArticleModel | null>(
    materialKeys.firstArticle(id),
    async () => (await SmartCardApi.getNewsListApi(id as number, 1, 1)).data?.[0] ?? null,
    { enabled: id !== null, keepPrevious: false },
  );
}

/** Whether the signed-in user manages the company: one of the user's cards of it says so. */
export function useCompanyAdmin(companyId: number | null | undefined): boolean | undefined {
  const id = present(companyId) ? companyId : null;
  // All the user's cards are fetched and searched here. With a card of company 7 lacking the flag
  // and one of company 9 with isAdmin true, asking for 7 gives false and for 9 true.
  const r = useRequest<boolean>(
    materialKeys.admin(id),
    async () => (await SmartCardApi.getMySmartCardListApi()).datas.some((c) => c.companyId === id && c.isAdmin === true),
    { enabled: id !== null, keepPrevious: false },
  );
  // Without a company the answer is a plain false. Otherwise undefined can come through while
  // there is no answer, so callers should not read it as a refusal.
  return id === null ? false : r.data;
}

/** The profile as the editor starts from it: loaded once per company (dialogs over it ask nothing). */
export function useCompanyProfileForEdit(companyId: number | null) {
  return useRequest(materialKeys.profileEdit(companyId), () => SmartCardApi.getCompanyProfileApi(companyId as number), {
    enabled: companyId !== null,
    keepPrevious: false,
  });
}

/** The news page's first articles; asked again whenever the editor closes (it may have added some). */
export function useCompanyNews(companyId: number | null) {
  return useRequest(
    materialKeys.news(companyId),
    async () => (await SmartCardApi.getNewsListApi(companyId as number, 1, NEWS_PAGE_SIZE)).data,
    {
      enabled: companyId !== null,
      keepPrevious: false,
    },
  );
}

/** The editor's library; a deleted article leaves the rows in place. */
export function useNewsLibrary(companyId: number | null) {
  const list = usePagedList<ArticleModel>({
    key: materialKeys.newsLibrary(companyId),
    enabled: companyId !== null,
    pageSize: LIBRARY_PAGE_SIZE,
    // The paged list chooses the page; this only turns the reply into the rows and total it
    // expects.
    fetchPage: async (pageIndex) => {
      const reply = await SmartCardApi.getNewsListApi(companyId as number, pageIndex, LIBRARY_PAGE_SIZE);
      return { rows: reply.data, total: reply.totalCount };
    },
  });
  // Taken out of list so that the callback below depends on this function alone, not on the whole
  // list object.
  const { removeRows } = list;
  const remove = useCallback(
    async (sourceId: string) => {
      // The backend goes first: if it refuses, the error reaches the caller, who has to catch it,
      // and the row stays.
      await SmartCardApi.deleteArticleApi(companyId as number, sourceId);
      removeRows((a) => a.sourceId === sourceId);
    },
    [companyId, removeRows],
  );
  return { list, remove };
}

/**
 * Only a missing sourceId keeps this off; a null company is sent as 0.
 */
export function useCompanyVideo(companyId: number | null, sourceId: string | null) {
  return useRequest(
    materialKeys.video(companyId, sourceId),
    () => SmartCardApi.getCompanyVideoDetailApi(companyId ?? 0, sourceId as string),
    {
      enabled: sourceId !== null,
      keepPrevious: false,
    },
  );
}

/** What a picture or video editor loads, orders, deletes and saves, for one company. */
export interface MaterialSource<T> {
  /**
   * Takes null as well, because an editor needs its key even when the route named no company. The
   * other calls take a number.
   */
  key: (companyId: number | null) => readonly unknown[];
  load: (companyId: number) => Promise<T[]>;
  /**
   * Takes the ids in their new order, not a description of one move.
   */
  sort: (companyId: number, sortedIds: string[]) => Promise<unknown>;
  remove: (companyId: number, sourceId: string) => Promise<unknown>;
  /**
   * Has no company parameter: the body itself has to carry the company.
   */
  save: (body: Record<string, unknown>) => Promise<unknown>;
}

export const pictureSource: MaterialSource<CompanyPictureModel> = {
  key: materialKeys.pictureEditor,
  load: (id) => SmartCardApi.getPictureListApi(id),
  sort: (id, sortedIds) => SmartCardApi.sortPictureListApi(id, sortedIds),
  remove: (id, sourceId) => SmartCardApi.deleteCompanyPictureApi(id, sourceId),
  save: (body) => SmartCardApi.batchSaveCompanyPictureApi(body),
};

/**
 * Mirrors pictureSource call for call, except that save goes to an add call rather than a batch
 * save.
 */
export const videoSource: MaterialSource<CompanyVideoModel> = {
  key: materialKeys.videoEditor,
  load: (id) => SmartCardApi.getCompanyVideoListApi(id),
  sort: (id, sortedIds) => SmartCardApi.sortVideoListApi(id, sortedIds),
  remove: (id, sourceId) => SmartCardApi.deleteCompanyVideoApi(id, sourceId),
  save: (body) => SmartCardApi.addCompanyVideoApi(body),
};

/**
 * One object for the whole module, so useMaterialActions returns the same reference on every
 * render and is stable in dependency lists.
 */
const materialActions = {
  // The body is an open record, so the compiler does not catch a misspelt field name.
  saveProfile: (body: Record<string, unknown>) => SmartCardApi.editCompanyProfileApi(body),
  parseArticle: (url: string) => SmartCardApi.parseArticleUrlApi(url),
  addArticle: (articleId: string, companyId: number, url: string) => SmartCardApi.addArticleApi(articleId, companyId, url),
};

/** The sends of the material pages that no cached list holds. */
export function useMaterialActions() {
  return materialActions;
}
