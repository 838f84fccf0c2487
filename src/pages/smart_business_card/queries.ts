import { useMemo } from 'react';
import { SmartCardApi, VisitorType, type ScanPicture } from '@/network/service/smart_card_api';
import { UserCache } from '@/utils/user_cache';
import { Utils } from '@/utils/utils';
import { reloadRequests, useRequest } from '@/state/use_paged_list';
import type { CompanyDetailModel } from './models/company_detail_model';
import type { SmartCardModel } from './models/smart_card_model';
import type { VisitorInfoModel } from './models/visitor_info_model';

// The user's own cards, one card as a visitor sees it, the editors' loads, issuing and receiving
// company cards. The holder and the visitor detail are in card_holder_queries.ts, a company's
// materials in material_queries.ts.

type JsonBody = Record<string, unknown>;

/** Everything under "smartCard" is the card tab's; a voided company reloads it all. */
export const cardKeys = {
  tab: () => ['smartCard'] as const,
  myCards: () => ['smartCard', 'myCards'] as const,
  current: (cardId: string | null) => ['smartCard', 'current', cardId] as const,
  pendingReceive: () => ['smartCard', 'receiveList'] as const,
  receiveList: () => ['receiveList'] as const,
  detail: (cardId: string | null) => ['cardDetail', cardId] as const,
  detailCollected: (cardId: string | null) => ['cardDetailCollected', cardId] as const,
  myCardEdit: (cardId: string | null) => ['smartCardEdit', cardId] as const,
  othersCardEdit: (cardId: string | null) => ['othersCardEdit', cardId] as const,
  memberEdit: (cardId: string) => ['companyMemberEdit', cardId] as const,
  companyCardEdit: (companyId: number | null) => ['companyCardEdit', companyId] as const,
  companyDetail: (companyId: number | null) => ['companyDetail', companyId] as const,
  companyStatistics: (companyId: number | null) => ['companyStatistics', companyId] as const,
  companyDynamics: (companyId: number | null) => ['companyDynamics', companyId] as const,
  radarStatistics: (cardId: string) => ['visitorRadar', 'statistics', cardId] as const,
  radarLatest: (cardId: string) => ['visitorRadar', 'latest', cardId] as const,
};

/** A visitor row with its collected state changed, the rest as loaded. */
export function withCollected(v: VisitorInfoModel, isAdded: boolean): VisitorInfoModel {
  return Object.assign(Object.create(Object.getPrototypeOf(v) as object) as VisitorInfoModel, v, { isAdded });
}

// ---- the card tab

const loadMyCards = () => SmartCardApi.getMySmartCardListApi();

export function useMyCards() {
  return useRequest(cardKeys.myCards(), loadMyCards);
}

export function useCurrentCard(cardId: string | null) {
  return useRequest(cardKeys.current(cardId), () => SmartCardApi.getSmartCardInfoByIdApi(cardId), { enabled: cardId !== null });
}

/** The issued cards waiting for the user, as the card tab asks once with the main page. */
export function usePendingReceive() {
  return useRequest(cardKeys.pendingReceive(), () => SmartCardApi.getReceiveListApi());
}

/** The counters and the five latest visitors of the current card; a collect changes the rows in place. */
export function useRadar(card: SmartCardModel | null | undefined) {
  const cardId = card?.cardId ?? '';
  const companyId = card?.companyId ?? null;
  const enabled = !Utils.isNullOrEmpty(cardId);
  const stats = useRequest(cardKeys.radarStatistics(cardId), () => SmartCardApi.getVisitorStatisticsDataApi(cardId, companyId, false), {
    enabled,
  });
  const visitors = useRequest(
    cardKeys.radarLatest(cardId),
    async () => (await SmartCardApi.getVisitorRadarListApi(cardId, false, 1, 5, VisitorType.all, { companyId })).data,
    { enabled },
  );
  const { setData } = visitors;
  const markCollected = useMemo(
    () => (visitorCardId: string, isAdded: boolean) =>
      setData((rows) => rows?.map((v) => (v.visitorCardId === visitorCardId ? withCollected(v, isAdded) : v))),
    [setData],
  );
  return { stats, visitors, markCollected };
}

// ---- one card

/** A card as its visitors see it, and whether it is the signed-in user's own. */
export function useCardDetailRequest(cardId: string | null) {
  return useRequest(
    cardKeys.detail(cardId),
    async () => {
      const userId = await UserCache.getUserId();
      const card = await SmartCardApi.getCardDetailByIdApi(cardId as string);
      return { card, mine: card.userId !== null && card.userId !== undefined && card.userId === String(userId) };
    },
    { enabled: cardId !== null, keepPrevious: false },
  );
}

/** Whether the card is in the user's holder; a collect sets it in place, it is not asked again. */
export function useCardCollected(cardId: string | null, enabled: boolean) {
  return useRequest(cardKeys.detailCollected(cardId), () => SmartCardApi.theCardIsCollectedApi(cardId as string), {
    enabled: enabled && cardId !== null,
    keepPrevious: false,
  });
}

// ---- the editors' loads

/** An editor's record, loaded once; `onLoaded` gets it as it arrives, so the page fills its inputs. */
function useEditorLoad<T>(key: readonly unknown[], load: () => Promise<T>, enabled: boolean, onLoaded: (loaded: T) => void) {
  return useRequest(
    key,
    async () => {
      const loaded = await load();
      onLoaded(loaded);
      return loaded;
    },
    { enabled, keepPrevious: false },
  );
}

export function useMyCardForEdit(cardId: string | null, onLoaded: (card: SmartCardModel) => void) {
  return useEditorLoad(
    cardKeys.myCardEdit(cardId),
    () => SmartCardApi.getSmartCardInfoByIdApi(cardId),
    !Utils.isNullOrEmpty(cardId),
    onLoaded,
  );
}

export function useOthersCardForEdit(cardId: string | null, onLoaded: (card: SmartCardModel) => void) {
  return useEditorLoad(
    cardKeys.othersCardEdit(cardId),
    () => SmartCardApi.getCardDetailByIdApi(cardId as string),
    cardId !== null,
    onLoaded,
  );
}

export function useMemberCardForEdit(cardId: string, onLoaded: (card: SmartCardModel) => void) {
  return useEditorLoad(
    cardKeys.memberEdit(cardId),
    () => SmartCardApi.getCardDetailByIdApi(cardId),
    !Utils.isNullOrEmpty(cardId),
    onLoaded,
  );
}

export function useCompanyCardForEdit(companyId: number | null, onLoaded: (card: CompanyDetailModel) => void) {
  return useEditorLoad(
    cardKeys.companyCardEdit(companyId),
    () => SmartCardApi.getCompanyDetailApi(companyId),
    !Utils.isNullOrEmptyGeneric(companyId),
    onLoaded,
  );
}

// ---- company cards

/** The management page's company, its visitor counters and its member dynamics. */
export function useCompanyManagement(companyId: number | null) {
  const enabled = companyId !== null;
  const detail = useRequest(cardKeys.companyDetail(companyId), () => SmartCardApi.getCompanyDetailApi(companyId), {
    enabled,
    keepPrevious: false,
  });
  const stats = useRequest(
    cardKeys.companyStatistics(companyId),
    () => SmartCardApi.getCompanyVisitorStatisticsDataApi(companyId as number),
    {
      enabled,
      keepPrevious: false,
    },
  );
  const dynamics = useRequest(cardKeys.companyDynamics(companyId), () => SmartCardApi.getCompanyVisitorLogListApi(companyId as number), {
    enabled,
    keepPrevious: false,
  });
  return { detail, stats, dynamics };
}

/** The cards issued to the user and not yet taken; a taken or returned card leaves in place. */
export function useReceiveList() {
  const loaded = useRequest(cardKeys.receiveList(), () => SmartCardApi.getReceiveListApi(), { keepPrevious: false });
  const { setData } = loaded;
  const drop = useMemo(() => (cardId: string) => setData((list) => list?.filter((c) => c.cardId !== cardId)), [setData]);
  return { loaded, drop };
}

// ---- what the pages send

const cardActions = {
  setCollected: (cardId: string, collected: boolean): Promise<unknown> =>
    collected ? SmartCardApi.collectCardByIdApi(cardId) : SmartCardApi.cancelCollectCardApi(cardId),
  /** The share or forward event the visitor radar counts; its failure is of no interest. */
  sendVisit: (cardId: string): void => {
    SmartCardApi.sendVisitActionApi(cardId).catch(() => undefined);
  },
  saveMyCard: (card: SmartCardModel) => SmartCardApi.editMySmartCardInfoApi(card),
  /** A collected card corrected (`id` set), else a scanned or typed card kept in the holder. */
  saveCollectedCard: (card: SmartCardModel): Promise<unknown> =>
    card.id !== 0 ? SmartCardApi.editCardInfoByIdApi(card.toJson()) : SmartCardApi.saveOcrResultApi(card.toJson()),
  saveMemberCard: (card: SmartCardModel, existing: boolean): Promise<unknown> =>
    existing ? SmartCardApi.editCompanyMemberApi(card.toJson()) : SmartCardApi.saveOcrResultApi(card.toJson()),
  scanCard: (picture: ScanPicture) => SmartCardApi.scanCardApi(picture),
  createCompanyCard: (form: JsonBody) => SmartCardApi.createCompanyCardApi(form),
  saveCompanyCard: (body: JsonBody) => SmartCardApi.editCompanyCardApi(body),
  issueCompanyCard: (body: JsonBody) => SmartCardApi.sendCompanyCardApi(body),
  /** The company's name for the issue form. */
  companyOf: (companyId: number) => SmartCardApi.getCompanyDetailApi(companyId),
  receiveCompanyCard: (cardId: string) => SmartCardApi.receiveCompanyCardApi(cardId),
  returnCompanyCard: (cardId: string) => SmartCardApi.returnCompanyCardApi(cardId),
  withdrawCompanyCard: (cardId: string) => SmartCardApi.withdrawCompanyCardApi(cardId),
  /** Voids the company with all its cards; the caller then reloads the card tab. */
  voidCompany: (companyId: number) => SmartCardApi.cancelCompanyCardApi(companyId),
  /** Which of the user's cards remain, and which is current, is the backend's to say. */
  reloadCardTab: (): Promise<void> => reloadRequests(cardKeys.tab()),
};

/** The sends of the card pages; the loads above are patched by their own hooks. */
export function useCardActions() {
  return cardActions;
}
