// The workbench's configured menu sections.

export function workbenchSections(host: string): { name: string; list: Record<string, unknown>[] }[] {
  const item = (code: string, desc: string, router: string, allowClick = true, badge = false) => ({
    allowClick,
    logo: `${host}/static/workbench/${code}.png`,
    ...(badge ? { icon: `${host}/static/workbench/new.png` } : {}),
    desc,
    router,
    code,
    actionCode: `action_${code}`,
  });
  return [
    {
      name: '客户管理',
      list: [
        item('customer', '我的客户', '/crm/customerList'),
        item('follow', '我的关注', 'myFollowPage'),
        item('followRecord', '跟进记录', 'followRecordPage'),
        item('monitor', '风险监控', 'monitorPage'),
      ],
    },
    {
      name: '拓客工具',
      list: [
        item('nameList', '目标名单', 'entNameList', true, true),
        item('nearby', '附近企业', 'nearbyCompanyPage'),
        item('areaCompany', '辖区企业', 'areaCompanyPage'),
        item('poster', '营销海报', '/pages/poster/list', false),
      ],
    },
  ];
}
