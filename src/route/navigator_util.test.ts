/*
 * Checks how taps and message links turn into navigator actions: the signed-in web shortcuts, menu
 * addresses and in-app message links. The real NavigatorUtil and MessageUrl code runs while the
 * navigator, token lookup, HTTP post and toast are spied on, so no page is drawn. Cases read their
 * outcome from two shared arrays, dispatched and posted, which start empty in every test. The last
 * groups follow a message link from parsing, through the typing of its arguments, to the page it
 * opens or the toast shown instead.
 */
import { seedMessages } from '../../mock-backend/data/messages';
import { NavigatorProvider } from './navigator_provider';
import { isRouteName } from './route_names';
import { DioFactory } from '@/network/dio_factory';
import { MyToast } from '@/widgets/my_toast';
import { MessageUrl } from '@/pages/my/message_url';
import { NavigatorUtil } from './navigator_util';
import { Settings } from '@/utils/settings';
import { UserCache } from '@/utils/user_cache';
import { WebLinks } from '@/utils/web_links';

/**
 * The same ref object that toWebView reads when it is called, so spying on its methods catches the
 * actions without a mounted navigator.
 */
const nav = NavigatorProvider.navigatorKey;
let dispatched: { type: string; payload?: { name: string; params?: Record<string, unknown> } }[];
let posted: unknown[][];

beforeEach(() => {
  dispatched = [];
  posted = [];
  // toWebView returns without a word when the navigator is not ready, so without this answer the
  // shortcuts would dispatch nothing.
  jest.spyOn(nav, 'isReady').mockReturnValue(true);
  jest.spyOn(nav, 'dispatch').mockImplementation((a) => {
    dispatched.push(a as never);
  });
  // Keeps the whole argument list, so a test can compare the path and the body of a call together.
  jest.spyOn(DioFactory.getDio(), 'post').mockImplementation(async (...args: unknown[]) => {
    posted.push(args);
    return { data: {} };
  });
  jest.spyOn(UserCache, 'getToken').mockResolvedValue('tok-1');
  jest.spyOn(MyToast, 'toast').mockImplementation(() => ({ dismiss: () => undefined }));
});
// Puts the real methods back, so an answer set inside one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

const web = () => Settings.webHost;
const opened = () => dispatched.map((d) => d.payload?.params?.url);

describe('web front-end shortcuts', () => {
  // Two ways of building the link are covered. autoLogin leaves the target path as it is and adds
  // the pairs as separate encoded parameters. autoLoginEncoded packs the path and its query into
  // the one url value, so an argument is encoded twice: 'x&y=1' becomes x%26y%3D1 in the inner
  // query, then x%2526y%253D1 in the link. The %20 that ends entInfo is the space goCompanyDetail
  // adds after the name.
  it.each([
    [
      'goCompanyDetail',
      () => NavigatorUtil.goCompanyDetail('e1', '杭州&西湖 公司'),
      '/autologin?token=tok-1&url=/figure&entId=e1&entInfo=%E6%9D%AD%E5%B7%9E%26%E8%A5%BF%E6%B9%96%20%E5%85%AC%E5%8F%B8%20',
    ],
    [
      'goCompanyOpportunityList',
      () => NavigatorUtil.goCompanyOpportunityList('e1', 'A&B'),
      '/autologin?token=tok-1&url=/businessClue/process&eid=e1&entname=A%26B',
    ],
    ['goOpportunityDetail', () => NavigatorUtil.goOpportunityDetail(7), '/autologin?token=tok-1&url=%2Fcrm%2FintentionDetail%3Fid%3D7'],
    [
      'goCustomerDetail',
      () => NavigatorUtil.goCustomerDetail('x&y=1'),
      '/autologin?token=tok-1&url=crm%2FcustomerDetail%3Feid%3Dx%2526y%253D1',
    ],
    [
      'goRiskSignDetail',
      () => NavigatorUtil.goRiskSignDetail(12),
      '/autologin?token=tok-1&url=/monitoring/risk-details&riskId=12&messageId=null',
    ],
    ['goCrmTodoList', () => NavigatorUtil.goCrmTodoList(), '/autologin?token=tok-1&url=/crm/todoPage'],
    ['goCrmAttentionCompanyList', () => NavigatorUtil.goCrmAttentionCompanyList(), '/autologin?token=tok-1&url=/crm/companyList'],
    ['goCrmCustomerList', () => NavigatorUtil.goCrmCustomerList(), '/autologin?token=tok-1&url=/crm/customerManage'],
  ])('%s opens the auto-login link in the web view', async (_name, go, tail) => {
    // The shortcut reads the token before it pushes, so the action is there only after this wait.
    await go();
    expect(dispatched).toHaveLength(1);
    expect(dispatched[0].payload?.name).toBe('webviewPage');
    expect(opened()).toEqual([web() + tail]);
    // no title: the page's own title shows
    expect(dispatched[0].payload?.params).not.toHaveProperty('title');
  });

  it('signed out, the link carries an empty token', async () => {
    // Spying on a method that is already spied on changes the existing spy's answer, so this
    // replaces 'tok-1' for this test alone.
    jest.spyOn(UserCache, 'getToken').mockResolvedValue('');
    await NavigatorUtil.goCrmTodoList();
    expect(opened()).toEqual([`${web()}/autologin?token=&url=/crm/todoPage`]);
  });

  // goCompanyDetail starts the history call without awaiting it, so a slow or failing record
  // cannot hold up the page.
  it('records the viewed company after opening its page', async () => {
    await NavigatorUtil.goCompanyDetail('e1', '甲公司', { subName: '甲' });
    // The record is sent in the background, once its service has loaded.
    await new Promise((r) => setTimeout(r, 0));
    // The recorded name is the one passed in, without the space added for the link.
    expect(posted).toEqual([
      ['/shangtong-crm/vorn-user/api/v1/user/browsingHistory/add', { logo: null, name: '甲公司', subName: '甲', type: 'ent', xid: 'e1' }],
    ]);
  });

  // An empty string, null and the text 'null' all count as missing. The check comes before the
  // token is read, so a refused call returns with only its toast.
  it.each([
    ['goCompanyDetail without eid', () => NavigatorUtil.goCompanyDetail('', '甲公司'), '企业信息有问题'],
    ['goCompanyDetail without name', () => NavigatorUtil.goCompanyDetail('e1', null), '企业信息有问题'],
    ['goCompanyOpportunityList', () => NavigatorUtil.goCompanyOpportunityList('null', 'x'), '企业eid不能为空'],
    ['goRiskSignDetail', () => NavigatorUtil.goRiskSignDetail(''), '风险信号id不能为空'],
    ['goMenuDetail', () => NavigatorUtil.goMenuDetail(''), '无跳转链接'],
  ])('%s: guard toast, nothing opens, nothing sent', async (_n, go, text) => {
    await go();
    expect(MyToast.toast).toHaveBeenCalledWith(text);
    expect(dispatched).toEqual([]);
    expect(posted).toEqual([]);
  });
});

describe('menu links', () => {
  // The token is joined with & when the path already has a query and with ? when it has none.
  it.each([
    ['/crm/menu?a=1', '/crm/menu?a=1&token=tok-1'],
    ['/crm/menu', '/crm/menu?token=tok-1'],
  ])('a path on the web host gets the token: %s', async (menu, tail) => {
    await NavigatorUtil.goMenuDetail(menu);
    expect(opened()).toEqual([web() + tail]);
  });

  // WebLinks.menu answers null for these, and goMenuDetail then logs the address and shows the
  // toast. They cover a full address, one that takes over the current scheme, a bare name, a
  // backslash that browsers read as a slash, and a script address.
  it.each(['https://evil.example/x?a=1', '//evil.example/x', 'evil.example/x', '/\\evil.example', 'javascript:alert(1)'])(
    'any other address is not opened and gets no token: %s',
    async (menu) => {
      await NavigatorUtil.goMenuDetail(menu);
      expect(dispatched).toEqual([]);
      expect(MyToast.toast).toHaveBeenCalledWith('无跳转链接');
    },
  );

  // Starting with a slash is not enough: two slashes begin a host name, so '//x.example' is no
  // path on the web host.
  it('isWebHostPath rejects a path that leaves the host', () => {
    expect(WebLinks.isWebHostPath('/a/b?c=1')).toBe(true);
    expect(WebLinks.isWebHostPath('//x.example')).toBe(false);
  });
});

describe('message links', () => {
  // Pins the parsing rules: a value ends at its second '=', so type=a=b gives 'a'; text after a
  // second '?' is dropped; the last of a repeated key wins; a piece without '=' is skipped. Values
  // are still strings at this stage.
  it.each([
    ['feedBackDetail?id=3&type=a=b', { route: 'feedBackDetail', args: { id: '3', type: 'a' } }],
    ['messageCenter', { route: 'messageCenter', args: {} }],
    ['p?a=1&a=2?dropped=1', { route: 'p', args: { a: '2' } }],
    ['p?lonely&b=2', { route: 'p', args: { b: '2' } }],
  ])('%s', (link, want) => {
    expect(MessageUrl.parse(link)).toEqual(want);
  });

  const NOWHERE = null;
  // Arguments are converted one by one: id '3' becomes the number 3, while the long cardId stays
  // text. Arguments the page does not declare, such as extra, are dropped, and the malformed
  // escape %ZZ is kept as written. 1e9999 overflows to Infinity, so it is no valid id, and 999 is
  // outside the range of a coordinate. '__proto__' and 'toString' are found on ordinary objects by
  // inheritance, so they check that the lookup does not take them for pages.
  it.each<[string, { name: string; params: Record<string, unknown> } | null]>([
    // content pages open with their arguments typed as the page reads them
    ['feedBackDetail?id=3', { name: 'feedBackDetail', params: { id: 3 } }],
    ['feedBackDetail?id=3&extra=x', { name: 'feedBackDetail', params: { id: 3 } }],
    ['messageDetailPage?type=2&title=%E7%B3%BB%E7%BB%9F', { name: 'messageDetailPage', params: { type: 2, title: '系统' } }],
    ['mainPage?tab=smartCard', { name: 'mainPage', params: { tab: 'smartCard' } }],
    [
      'nearbyCompanyPage?location=30.27,120.15&address=西湖',
      { name: 'nearbyCompanyPage', params: { location: '30.27,120.15', address: '西湖' } },
    ],
    [
      'riskSignalListPage?eid=e1&entName=%ZZ&date=近一个月',
      { name: 'riskSignalListPage', params: { eid: 'e1', entName: '%ZZ', date: '近一个月' } },
    ],
    ['nameListDetailPage?uuid=u-1', { name: 'nameListDetailPage', params: { uuid: 'u-1' } }],
    ['clueDetailPage?id=7&eid=e1&clue_name=招标', { name: 'clueDetailPage', params: { id: 7, eid: 'e1', clue_name: '招标' } }],
    ['monitorPage', { name: 'monitorPage', params: {} }],
    ['visitorRadarListPage?cardId=1760000000000037', { name: 'visitorRadarListPage', params: { cardId: '1760000000000037' } }],
    // only the person view of a card: the company view's arguments are dropped
    ['visitorRadarListPage?isCompany=true&companyId=9', { name: 'visitorRadarListPage', params: {} }],
    ['areaCompanyPage', { name: 'areaCompanyPage', params: {} }],
    ['messageCenter', { name: 'messageCenter', params: {} }],
    // a value of the wrong type leads nowhere rather than into a broken page
    ['feedBackDetail?id=abc', NOWHERE],
    ['feedBackDetail?id=1e9999', NOWHERE],
    ['nearbyCompanyPage?location=999,1', NOWHERE],
    // pages that sign in or out, touch the account, edit or manage data, or open any address
    ['removeAccountPage', NOWHERE],
    ['updatePasswordPage', NOWHERE],
    ['resetPassword?phone=13900000000', NOWHERE],
    ['/login', NOWHERE],
    ['settingPage', NOWHERE],
    ['webviewPage?url=https://evil.example', NOWHERE],
    ['smartBusinessCardEditPage?cardId=1', NOWHERE],
    ['companyBusinessCardManagePage?id=1', NOWHERE],
    ['addMonitorPage', NOWHERE],
    // names outside the table
    ['noSuchPage?id=3', NOWHERE],
    ['__proto__', NOWHERE],
    ['toString', NOWHERE],
  ])('%s', (link, want) => {
    // Nothing is awaited here, so the action or the toast must happen within the call itself.
    MessageUrl.jumpToPage(link);
    if (want) {
      // A message link replaces the current page, where the web shortcuts push over it.
      expect(dispatched).toEqual([{ type: 'REPLACE', payload: want }]);
      expect(MyToast.toast).not.toHaveBeenCalled();
    } else {
      expect(dispatched).toEqual([]);
      expect(MyToast.toast).toHaveBeenCalledWith('无跳转链接');
    }
  });

  it('every seeded message link opens a page of the route table', () => {
    const links = seedMessages(10001, { visitedCardId: '1760000000000037' })
      .messages.map((m) => m.actionUrl)
      .filter((l): l is string => !!l);
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(links.length).toBeGreaterThan(20);
    for (const link of links) {
      const target = MessageUrl.target(link);
      // The link stands on both sides so that a failure prints which one did not open.
      expect({ link, opens: target !== null && isRouteName(target.route) }).toEqual({ link, opens: true });
    }
  });

  it.each([null, '', 'null'])('an empty link (%p) toasts and opens nothing', (link) => {
    MessageUrl.jumpToPage(link);
    expect(MyToast.toast).toHaveBeenCalledWith('无跳转链接');
    expect(dispatched).toEqual([]);
  });
});
