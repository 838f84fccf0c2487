// Walks every operation of these services against mock-backend: each one is served, answers
// with success and decodes.
import { HomeApi } from './home_api';
import { MarketingApi } from './marketing_api';
import { FollowUpLogApi } from './follow_up_log_api';
import { MonitorApi } from './monitor_api';
import { MapCustomerApi } from './map_customer_api';
import { MessageApi } from './message_api';
import { FeedbackApi } from './feedback_api';
import { withLiveBackend } from './service_test_kit';
import { companies } from '../../../mock-backend/data/companies';

const live = withLiveBackend();

const ent = companies()[3];
const other = companies()[4];
const nearby = { lat: 22.5485, lng: 114.0661, distance: 3.0, pageIndex: 1, pageSize: 10, tagList: [], seachType: 0, orderType: 0, itryphCode: null, itrydaCode: null, itrycoCode: null };

function picture(): FormData {
  const form = new FormData();
  form.append('file', new Blob([Uint8Array.from([1, 2, 3])], { type: 'image/png' }), 'p.png');
  return form;
}

// Operations that need an id the backend gave first take it from an earlier step.
const walk: Record<string, Record<string, () => Promise<unknown>>> = {
  HomeApi: {
    getMenuListApi: () => new HomeApi().getMenuListApi(),
    getAllMenuListApi: () => new HomeApi().getAllMenuListApi(),
    saveMenuApi: () => new HomeApi().saveMenuApi(['ent_search', 'nearby_ent']),
    getFollowOpportunityListApi: () => new HomeApi().getFollowOpportunityListApi([], null, 1),
    getFollowOpportunityCountApi: () => new HomeApi().getFollowOpportunityCountApi(null, null, 1, 20),
    getRiskSignalGroupByEnterpriseApi: () => new HomeApi().getRiskSignalGroupByEnterpriseApi(null, null, null, [], 1),
    getRiskSignalListApi: () => new HomeApi().getRiskSignalListApi(null, null, null, null, [], 1),
    getRiskSignalDetailApi: async () => {
      const first = (await new HomeApi().getRiskSignalListApi(null, null, null, null, [], 1)).records[0];
      return new HomeApi().getRiskSignalDetailApi(first.monitorInfoId!);
    },
    getRiskSignalCountApi: () => new HomeApi().getRiskSignalCountApi(null, null, null, [], 1),
    getMonitorRiskType: () => new HomeApi().getMonitorRiskType(),
    reportNearbyAreaApi: () => new HomeApi().reportNearbyAreaApi({ province: '广东省', city: '深圳市' }),
    getMyAreaApi: () => new HomeApi().getMyAreaApi(),
    getCustomerNumApi: () => new HomeApi().getCustomerNumApi(),
  },
  MarketingApi: {
    getGroupConfig: () => new MarketingApi().getGroupConfig(),
    createOrEditGroup: () => new MarketingApi().createOrEditGroup(null, '走访客户'),
    deleteGroup: async () => {
      const g = (await new MarketingApi().getGroupConfig()).find((x) => x.name === '走访客户')!;
      return new MarketingApi().deleteGroup(g.id);
    },
    setGroupSort: async () => {
      const groups = await new MarketingApi().getGroupConfig();
      return new MarketingApi().setGroupSort(groups.map((g, i) => ({ id: g.id, px: i + 1 })));
    },
    getFollowCompanyList: () => new MarketingApi().getFollowCompanyList('', null, 1),
    getFollowStatusByEids: () => new MarketingApi().getFollowStatusByEids([ent.eid]),
    batchMoveGroup: async () => {
      const row = (await new MarketingApi().getFollowCompanyList('', null, 1)).records[0];
      return new MarketingApi().batchMoveGroup(101, [row.eid]);
    },
    batchCancelFollow: async () => {
      const row = (await new MarketingApi().getFollowCompanyList('', null, 1)).records[1];
      return new MarketingApi().batchCancelFollow([row.eid]);
    },
    removeFollow: async () => {
      const row = (await new MarketingApi().getFollowCompanyList('', null, 1)).records[2];
      return new MarketingApi().removeFollow(row.id);
    },
    changeGroup: async () => {
      const row = (await new MarketingApi().getFollowCompanyList('', null, 1)).records[3];
      return new MarketingApi().changeGroup(row.id, 102);
    },
    getOpportunityList: () => new MarketingApi().getOpportunityList([], 1, 2),
    getTargetList: () => new MarketingApi().getTargetList(''),
    getTargetDetail: () => new MarketingApi().getTargetDetail('roster-804-zz'),
    getTargetCompanyList: () => new MarketingApi().getTargetCompanyList([], 1, null, [], 'roster-804-zz'),
    getIndustry: () => new MarketingApi().getIndustry(),
    getTodoList: () => new MarketingApi().getTodoList(),
    deleteCustomerTodoItemById: async () => {
      const t = (await new MarketingApi().getTodoList()).find((x) => x.type === 'customer')!;
      return new MarketingApi().deleteCustomerTodoItemById(t.id!);
    },
    deleteOpportunityTodoItemById: async () => {
      const t = (await new MarketingApi().getTodoList()).find((x) => x.type === 'opportunity')!;
      return new MarketingApi().deleteOpportunityTodoItemById(t.id!);
    },
    deleteTodoItem: async () => new MarketingApi().deleteTodoItem((await new MarketingApi().getTodoList())[0]),
    getWorkbenchConfigApi: () => new MarketingApi().getWorkbenchConfigApi(),
  },
  FollowUpLogApi: {
    getList: () => new FollowUpLogApi().getList(ent.eid, 1),
    addFollowUpLog: () => new FollowUpLogApi().addFollowUpLog({ eid: ent.eid, gjjl: '电话沟通了需求', pics: [] }),
    updateImg: () => new FollowUpLogApi().updateImg(picture()),
    delFollowUpLogById: async () => {
      const rec = (await new FollowUpLogApi().getList(ent.eid, 1)).records[0];
      return new FollowUpLogApi().delFollowUpLogById(rec.id!);
    },
  },
  MonitorApi: {
    getMonitorCompanyList: () => new MonitorApi().getMonitorCompanyList(null, '', 1),
    getMonitorGroupList: () => new MonitorApi().getMonitorGroupList(),
    createOrEditGroup: () => new MonitorApi().createOrEditGroup(null, '合作伙伴'),
    deleteGroup: async () => {
      const g = (await new MonitorApi().getMonitorGroupList()).find((x) => x.name === '合作伙伴')!;
      return new MonitorApi().deleteGroup(g.id);
    },
    changeMonitorCompanyGroup: async () => {
      const m = (await new MonitorApi().getMonitorCompanyList(null, '', 1)).records[0];
      return new MonitorApi().changeMonitorCompanyGroup(12, [m.id]);
    },
    cancelMonitorCompany: async () => {
      const m = (await new MonitorApi().getMonitorCompanyList(null, '', 1)).records[1];
      return new MonitorApi().cancelMonitorCompany([m.id]);
    },
    getMonitorStatusByEids: () => new MonitorApi().getMonitorStatusByEids([ent.eid, other.eid]),
    addMonitorCompany: async () => {
      // Fewer companies are monitored than these sixty, so one of them is free.
      const states = await new MonitorApi().getMonitorStatusByEids(companies().slice(0, 60).map((c) => c.eid));
      const free = companies().find((c) => (states[c.eid] as { status: number }).status !== 1)!;
      return new MonitorApi().addMonitorCompany(free.eid, free.entName);
    },
    changeMonitorCompanyStatus: async () => {
      const m = (await new MonitorApi().getMonitorCompanyList(null, '', 1)).records[0];
      return new MonitorApi().changeMonitorCompanyStatus(m.id, 2);
    },
  },
  MapCustomerApi: {
    getCompanySearchResutlApi: () => MapCustomerApi.getCompanySearchResutlApi('科技', 1, 10),
    getCompanyListByMapApi: () => MapCustomerApi.getCompanyListByMapApi(nearby),
    getSpecialListDetailApi: () => MapCustomerApi.getSpecialListDetailApi(1, 1),
    getCompanyTagsByEidsApi: () => MapCustomerApi.getCompanyTagsByEidsApi([ent.eid]),
    getFollowStatusByBatchApi: () => MapCustomerApi.getFollowStatusByBatchApi([ent.eid]),
    addFollowApi: () => MapCustomerApi.addFollowApi([{ eid: ent.eid, entName: ent.entName, esdate: ent.esDate, regcap: ent.regCap, frname: ent.frName }]),
    cancelFollowApi: () => MapCustomerApi.cancelFollowApi(ent.eid),
    saveSearchHistoryApi: () => MapCustomerApi.saveSearchHistoryApi('深圳'),
    getSearchHistoryApi: () => MapCustomerApi.getSearchHistoryApi('homeSearch'),
    clearSearchHistoryApi: () => MapCustomerApi.clearSearchHistoryApi('homeSearch'),
    addBrowsingHistoryApi: () => MapCustomerApi.addBrowsingHistoryApi(ent.entName, ent.entName, ent.eid),
    getViewHistoryApi: () => MapCustomerApi.getViewHistoryApi({ pageIndex: 1, pageSize: 10, type: 'ent' }),
    deleteBrowsingHistoryByIdApi: async () => {
      const row = (await MapCustomerApi.getViewHistoryApi({ pageIndex: 1, pageSize: 10, type: 'ent' }))[0];
      return MapCustomerApi.deleteBrowsingHistoryByIdApi(row.id);
    },
    deleteViewHistoryApi: () => MapCustomerApi.deleteViewHistoryApi(),
    getDictApi: () => MapCustomerApi.getDictApi(),
    getIndustryApi: () => MapCustomerApi.getIndustryApi(),
  },
  MessageApi: {
    getMessageListApi: () => MessageApi.getMessageListApi(),
    getMessageListByTypeApi: () => MessageApi.getMessageListByTypeApi({ type: 3, pageIndex: 1, pageSize: 10 }),
  },
  FeedbackApi: {
    submitFeedbackApi: () => FeedbackApi.submitFeedbackApi({ content: '列表加载很快', images: [] }),
    getFeedbackListApi: () => FeedbackApi.getFeedbackListApi({ pageIndex: 1, pageSize: 10 }),
    getFeedbackDetailApi: () => FeedbackApi.getFeedbackDetailApi(1),
  },
};

const classes: Record<string, { instance: boolean; type: object }> = {
  HomeApi: { instance: true, type: HomeApi },
  MarketingApi: { instance: true, type: MarketingApi },
  FollowUpLogApi: { instance: true, type: FollowUpLogApi },
  MonitorApi: { instance: true, type: MonitorApi },
  MapCustomerApi: { instance: false, type: MapCustomerApi },
  MessageApi: { instance: false, type: MessageApi },
  FeedbackApi: { instance: false, type: FeedbackApi },
};

function operations(name: string): string[] {
  const { instance, type } = classes[name];
  const holder = instance ? (type as { prototype: object }).prototype : type;
  return Object.getOwnPropertyNames(holder).filter((k) => {
    if (['constructor', 'length', 'name', 'prototype'].includes(k)) return false;
    return typeof Object.getOwnPropertyDescriptor(holder, k)?.value === 'function';
  });
}

it.each(Object.keys(classes))('the walk covers every operation of %s', (name) => {
  expect(Object.keys(walk[name]).sort()).toEqual(operations(name).sort());
});

const steps = Object.entries(walk).flatMap(([cls, ops]) => Object.entries(ops).map(([op, run]) => [`${cls}.${op}`, run] as const));

test.each(steps)('%s is served and decodes', async (_name, run) => {
  await expect(run()).resolves.toBeDefined();
  const log = live.backend().log().filter((r) => !r.path.startsWith('/__'));
  expect(log.length).toBeGreaterThan(0);
  for (const r of log) {
    expect([r.path, r.signatureOk, r.status]).toEqual([r.path, true, 200]);
  }
});
