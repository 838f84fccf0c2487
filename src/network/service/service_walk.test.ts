// Walks every operation of these services against mock-backend: each one is served, answers
// with success and decodes.
import fs from 'node:fs';
import path from 'node:path';
import { HomeApi } from './home_api';
import { MarketingApi } from './marketing_api';
import { FollowUpLogApi } from './follow_up_log_api';
import { MonitorApi } from './monitor_api';
import { MapCustomerApi } from './map_customer_api';
import { MessageApi } from './message_api';
import { FeedbackApi } from './feedback_api';
import { withLiveBackend } from './service_test_kit';
import { companies } from '../../../mock-backend/data/companies';

/**
 * Registers the Jest hooks at file level, so they apply to the tests below. The backend starts
 * once and is not reset between tests: beforeEach clears the log and signs user 10001 in again,
 * but data changed by one step stays for the next. That is what lets a delete step find what a
 * create step made.
 */
const live = withLiveBackend();

/**
 * The follow-up log steps use the same company, so a record added by addFollowUpLog is in the list
 * that delFollowUpLogById reads.
 */
const ent = companies()[3];
const other = companies()[4];
const nearby = {
  lat: 22.5485,
  lng: 114.0661,
  distance: 3.0,
  pageIndex: 1,
  pageSize: 10,
  tagList: [],
  seachType: 0,
  orderType: 0,
  itryphCode: null,
  itrydaCode: null,
  itrycoCode: null,
};

/**
 * Builds a new form per call with a three-byte blob that merely claims to be a PNG. The step tests
 * the multipart upload, so the content need not be a readable picture.
 */
function picture(): FormData {
  const form = new FormData();
  form.append('file', new Blob([Uint8Array.from([1, 2, 3])], { type: 'image/png' }), 'p.png');
  return form;
}

// Operations that need an id the backend gave first take it from an earlier step.
const walk: Record<string, Record<string, () => Promise<unknown>>> = {
  HomeApi: {
    getMenuListApi: () => HomeApi.getMenuListApi(),
    getAllMenuListApi: () => HomeApi.getAllMenuListApi(),
    saveMenuApi: () => HomeApi.saveMenuApi(['ent_search', 'nearby_ent']),
    getFollowOpportunityListApi: () => HomeApi.getFollowOpportunityListApi([], null, 1),
    getFollowOpportunityCountApi: () => HomeApi.getFollowOpportunityCountApi(null, null, 1, 20),
    getRiskSignalGroupByEnterpriseApi: () => HomeApi.getRiskSignalGroupByEnterpriseApi(null, null, null, [], 1),
    getRiskSignalListApi: () => HomeApi.getRiskSignalListApi(null, null, null, null, [], 1),
    // The detail call needs an id from the list. With an empty list, records[0] is undefined and
    // the step fails with a TypeError before the detail request goes out.
    getRiskSignalDetailApi: async () => {
      const first = (await HomeApi.getRiskSignalListApi(null, null, null, null, [], 1)).records[0];
      return HomeApi.getRiskSignalDetailApi(first.monitorInfoId!);
    },
    getRiskSignalCountApi: () => HomeApi.getRiskSignalCountApi(null, null, null, [], 1),
    getMonitorRiskType: () => HomeApi.getMonitorRiskType(),
    reportNearbyAreaApi: () => HomeApi.reportNearbyAreaApi({ province: '广东省', city: '深圳市' }),
    getMyAreaApi: () => HomeApi.getMyAreaApi(),
    getCustomerNumApi: () => HomeApi.getCustomerNumApi(),
  },
  MarketingApi: {
    getGroupConfig: () => MarketingApi.getGroupConfig(),
    createOrEditGroup: () => MarketingApi.createOrEditGroup(null, '走访客户'),
    // Looks the group up by the name that createOrEditGroup has just used, so both names must
    // change together and the create step must stay ahead of this one. Run alone, the lookup may
    // find nothing and g.id throws.
    deleteGroup: async () => {
      const g = (await MarketingApi.getGroupConfig()).find((x) => x.name === '走访客户')!;
      return MarketingApi.deleteGroup(g.id);
    },
    // Sends the groups back in the order they came, numbered from 1: three groups get px 1, 2 and
    // 3.
    setGroupSort: async () => {
      const groups = await MarketingApi.getGroupConfig();
      return MarketingApi.setGroupSort(groups.map((g, i) => ({ id: g.id, px: i + 1 })));
    },
    getFollowCompanyList: () => MarketingApi.getFollowCompanyList('', null, 1),
    getFollowStatusByEids: () => MarketingApi.getFollowStatusByEids([ent.eid]),
    // This step and the next three read the list again and take rows 0, 1, 2 and 3. If the two
    // cancelling steps each take a row off, the list must start with at least six rows: 6, then 5,
    // then 4, where index 3 is the last. The batch calls take eids, the single ones the row's own
    // id.
    batchMoveGroup: async () => {
      const row = (await MarketingApi.getFollowCompanyList('', null, 1)).records[0];
      return MarketingApi.batchMoveGroup(101, [row.eid]);
    },
    batchCancelFollow: async () => {
      const row = (await MarketingApi.getFollowCompanyList('', null, 1)).records[1];
      return MarketingApi.batchCancelFollow([row.eid]);
    },
    removeFollow: async () => {
      const row = (await MarketingApi.getFollowCompanyList('', null, 1)).records[2];
      return MarketingApi.removeFollow(row.id);
    },
    changeGroup: async () => {
      const row = (await MarketingApi.getFollowCompanyList('', null, 1)).records[3];
      return MarketingApi.changeGroup(row.id, 102);
    },
    getOpportunityList: () => MarketingApi.getOpportunityList([], 1, 2),
    getTargetList: () => MarketingApi.getTargetList(''),
    getTargetDetail: () => MarketingApi.getTargetDetail('roster-804-zz'),
    getTargetCompanyList: () => MarketingApi.getTargetCompanyList([], 1, null, [], 'roster-804-zz'),
    getIndustry: () => MarketingApi.getIndustry(),
    getTodoList: () => MarketingApi.getTodoList(),
    deleteCustomerTodoItemById: async () => {
      const t = (await MarketingApi.getTodoList()).find((x) => x.type === 'customer')!;
      return MarketingApi.deleteCustomerTodoItemById(t.id!);
    },
    deleteOpportunityTodoItemById: async () => {
      const t = (await MarketingApi.getTodoList()).find((x) => x.type === 'opportunity')!;
      return MarketingApi.deleteOpportunityTodoItemById(t.id!);
    },
    // Takes whatever item is first after the customer and the opportunity item were deleted, so
    // the to-do list needs an item beyond those two. It hands over the whole item, not an id.
    deleteTodoItem: async () => MarketingApi.deleteTodoItem((await MarketingApi.getTodoList())[0]),
    getWorkbenchConfigApi: () => MarketingApi.getWorkbenchConfigApi(),
  },
  FollowUpLogApi: {
    getList: () => FollowUpLogApi.getList(ent.eid, 1),
    addFollowUpLog: () => FollowUpLogApi.addFollowUpLog({ eid: ent.eid, gjjl: '电话沟通了需求', pics: [] }),
    updateImg: () => FollowUpLogApi.updateImg(picture()),
    // Relies on addFollowUpLog having run just before for the same eid, which leaves a record to
    // delete.
    delFollowUpLogById: async () => {
      const rec = (await FollowUpLogApi.getList(ent.eid, 1)).records[0];
      return FollowUpLogApi.delFollowUpLogById(rec.id!);
    },
  },
  MonitorApi: {
    getMonitorCompanyList: () => MonitorApi.getMonitorCompanyList(null, '', 1),
    getMonitorGroupList: () => MonitorApi.getMonitorGroupList(),
    createOrEditGroup: () => MonitorApi.createOrEditGroup(null, '合作伙伴'),
    // Finds the group that createOrEditGroup created above by its name. The two names must stay
    // equal, and this step must come second.
    deleteGroup: async () => {
      const g = (await MonitorApi.getMonitorGroupList()).find((x) => x.name === '合作伙伴')!;
      return MonitorApi.deleteGroup(g.id);
    },
    changeMonitorCompanyGroup: async () => {
      const m = (await MonitorApi.getMonitorCompanyList(null, '', 1)).records[0];
      return MonitorApi.changeMonitorCompanyGroup(12, [m.id]);
    },
    // Takes the second row, so the first stays monitored for changeMonitorCompanyStatus below.
    cancelMonitorCompany: async () => {
      const m = (await MonitorApi.getMonitorCompanyList(null, '', 1)).records[1];
      return MonitorApi.cancelMonitorCompany([m.id]);
    },
    getMonitorStatusByEids: () => MonitorApi.getMonitorStatusByEids([ent.eid, other.eid]),
    addMonitorCompany: async () => {
      // Fewer companies are monitored than these sixty, so one of them is free.
      const states = await MonitorApi.getMonitorStatusByEids(
        companies()
          .slice(0, 60)
          .map((c) => c.eid),
      );
      // The search runs over the whole company list, but states were requested for the first
      // sixty. It must stop within those: a company without a state makes .status throw a
      // TypeError.
      const free = companies().find((c) => (states[c.eid] as { status: number }).status !== 1)!;
      return MonitorApi.addMonitorCompany(free.eid, free.entName);
    },
    changeMonitorCompanyStatus: async () => {
      const m = (await MonitorApi.getMonitorCompanyList(null, '', 1)).records[0];
      return MonitorApi.changeMonitorCompanyStatus(m.id, 2);
    },
  },
  MapCustomerApi: {
    getCompanySearchResutlApi: () => MapCustomerApi.getCompanySearchResutlApi('科技', 1, 10),
    getCompanyListByMapApi: () => MapCustomerApi.getCompanyListByMapApi(nearby),
    getSpecialListDetailApi: () => MapCustomerApi.getSpecialListDetailApi(1, 1),
    getCompanyTagsByEidsApi: () => MapCustomerApi.getCompanyTagsByEidsApi([ent.eid]),
    getFollowStatusByBatchApi: () => MapCustomerApi.getFollowStatusByBatchApi([ent.eid]),
    addFollowApi: () =>
      MapCustomerApi.addFollowApi([{ eid: ent.eid, entName: ent.entName, esdate: ent.esDate, regcap: ent.regCap, frname: ent.frName }]),
    // Cancels the follow that addFollowApi requested for the same eid one step earlier.
    cancelFollowApi: () => MapCustomerApi.cancelFollowApi(ent.eid),
    saveSearchHistoryApi: () => MapCustomerApi.saveSearchHistoryApi('深圳'),
    getSearchHistoryApi: () => MapCustomerApi.getSearchHistoryApi('homeSearch'),
    clearSearchHistoryApi: () => MapCustomerApi.clearSearchHistoryApi('homeSearch'),
    addBrowsingHistoryApi: () => MapCustomerApi.addBrowsingHistoryApi(ent.entName, ent.entName, ent.eid),
    getViewHistoryApi: () => MapCustomerApi.getViewHistoryApi({ pageIndex: 1, pageSize: 10, type: 'ent' }),
    // Stands after addBrowsingHistoryApi, which supplies a row, and before deleteViewHistoryApi,
    // which is called without an id. Moved behind that call, it could find no row to take.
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

/**
 * The keys must match those of walk, because the coverage test uses one name for both lookups. A
 * new service needs an entry in both.
 */
const classes: Record<string, object> = { HomeApi, MarketingApi, FollowUpLogApi, MonitorApi, MapCustomerApi, MessageApi, FeedbackApi };

/**
 * Static methods are own properties of the class itself, so their names can be read without an
 * instance. Accessors drop out because their descriptor has no value, and inherited methods are
 * not seen. MonitorApi yields nine names.
 */
function operations(name: string): string[] {
  const type = classes[name];
  return Object.getOwnPropertyNames(type).filter((k) => {
    if (['length', 'name', 'prototype'].includes(k)) return false;
    return typeof Object.getOwnPropertyDescriptor(type, k)?.value === 'function';
  });
}

it.each(Object.keys(classes))('the walk covers every operation of %s', (name) => {
  // Sorting both sides leaves the table free to keep the order its steps need. A method without a
  // step fails here, and so does a step whose method is gone.
  expect(Object.keys(walk[name]).sort()).toEqual(operations(name).sort());
});

// Services are called one way, `XApi.method()`: none holds a client, state or instance methods.
it('every service is a class of static operations', () => {
  const held: string[] = [];
  // Reads the folder instead of the classes table, so a new service file is checked without being
  // registered. Names ending in _api.test.ts do not match the pattern.
  for (const f of fs.readdirSync(__dirname).filter((n) => /_api\.ts$/.test(n))) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(path.join(__dirname, f)) as Record<string, unknown>;
    for (const [name, cls] of Object.entries(mod)) {
      // Skips exports that are not classes named ...Api, such as helper functions and constants.
      if (typeof cls !== 'function' || !/Api$/.test(name)) continue;
      const members = Object.getOwnPropertyNames(cls.prototype).filter((k) => k !== 'constructor');
      // A class has a constructor property even when none is written, so the source text is
      // searched for a written one.
      if (/\bconstructor\s*\(/.test(String(cls))) members.push('constructor');
      // Creating an instance without arguments brings instance fields to light, since they exist
      // on the object and not on the prototype.
      members.push(...Object.keys(new (cls as new () => object)()));
      held.push(...members.map((m) => `${name}.${m}`));
    }
  }
  // Comparing with an empty list, not a count, makes a failure print the offending names.
  expect(held).toEqual([]);
});

/**
 * Object.entries keeps the order in which these keys were written, so the tests run in table
 * order. The steps that use data from earlier ones depend on it.
 */
const steps = Object.entries(walk).flatMap(([cls, ops]) => Object.entries(ops).map(([op, run]) => [`${cls}.${op}`, run] as const));

test.each(steps)('%s is served and decodes', async (_name, run) => {
  // A decoding error rejects and fails the step. null would pass toBeDefined, undefined would not.
  await expect(run()).resolves.toBeDefined();
  // The log was cleared before this test, so it holds this step's requests, including the lookups
  // made to get an id. Paths starting with /__ are left out.
  const log = live
    .backend()
    .log()
    .filter((r) => !r.path.startsWith('/__'));
  expect(log.length).toBeGreaterThan(0);
  for (const r of log) {
    // Comparing the three values together puts the path into the failure message, which tells a
    // failed lookup from the operation itself.
    expect([r.path, r.signatureOk, r.status]).toEqual([r.path, true, 200]);
  }
});
