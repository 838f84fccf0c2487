import { SmartCardApi } from '../../network/service/smart_card_api';
import { Utils } from '../../utils/utils';
import { useRequest } from '../../state/use_paged_list';
import type { ArticleModel } from './models/article_model';
import type { CompanyProfileModel } from './models/company_profile_model';
import type { CompanyPictureModel } from './models/company_picture_model';
import type { CompanyVideoModel } from './models/company_video_model';

// Loads of a company's materials, keyed by the company: a new company is a new load, the same
// one is not asked again while it is shown.

export const MaterialKeys = {
  profile: (companyId: number | null) => ['companyProfile', companyId] as const,
  videos: (companyId: number | null) => ['companyVideos', companyId] as const,
  pictures: (companyId: number | null) => ['companyPictures', companyId] as const,
  firstArticle: (companyId: number | null) => ['companyFirstArticle', companyId] as const,
  admin: (companyId: number | null) => ['companyAdmin', companyId] as const,
};

const present = (companyId: number | null | undefined): companyId is number => Utils.isNotNull(companyId);

export function useCompanyProfile(companyId: number | null | undefined) {
  const id = present(companyId) ? companyId : null;
  return useRequest<CompanyProfileModel | null>(MaterialKeys.profile(id), () => SmartCardApi.getCompanyProfileApi(id as number), {
    enabled: id !== null,
    keepPrevious: false,
  });
}

export function useCompanyVideos(companyId: number | null | undefined) {
  const id = present(companyId) ? companyId : null;
  return useRequest<CompanyVideoModel[]>(MaterialKeys.videos(id), () => SmartCardApi.getCompanyVideoListApi(id as number), {
    enabled: id !== null,
    keepPrevious: false,
  });
}

export function useCompanyPictures(companyId: number | null | undefined) {
  const id = present(companyId) ? companyId : null;
  return useRequest<CompanyPictureModel[]>(MaterialKeys.pictures(id), () => SmartCardApi.getPictureListApi(id as number), {
    enabled: id !== null,
    keepPrevious: false,
  });
}

export function useFirstArticle(companyId: number | null | undefined) {
  const id = present(companyId) ? companyId : null;
  return useRequest<ArticleModel | null>(
    MaterialKeys.firstArticle(id),
    async () => (await SmartCardApi.getNewsListApi(id as number, 1, 1)).data?.[0] ?? null,
    { enabled: id !== null, keepPrevious: false },
  );
}

/** Whether the signed-in user manages the company: one of the user's cards of it says so. */
export function useCompanyAdmin(companyId: number | null | undefined): boolean | undefined {
  const id = present(companyId) ? companyId : null;
  const r = useRequest<boolean>(
    MaterialKeys.admin(id),
    async () => (await SmartCardApi.getMySmartCardListApi()).datas.some((c) => c.companyId === id && c.isAdmin === true),
    { enabled: id !== null, keepPrevious: false },
  );
  return id === null ? false : r.data;
}
