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
  // Router and desc also feed seededWebPages, which drops the query: /map/nearby?from=workbench
  // gives the page /map/nearby, titled 附近企业 unless an earlier menu entry named that path.
  return [
    {
      name: '客户管理',
      list: [
        item('customer', '我的客户', '/crm/customerManage?from=workbench'),
        item('follow', '我的关注', '/crm/companyList?from=workbench'),
        item('followRecord', '跟进记录', '/crm/followRecord?from=workbench'),
        item('monitor', '风险监控', '/monitoring/list?from=workbench'),
        // Not configured yet on the backend: no target page.
        item('report', '销售报表', ''),
      ],
    },
    {
      name: '拓客工具',
      list: [
        item('nameList', '目标名单', '/roster/list?from=workbench', true, true),
        item('nearby', '附近企业', '/map/nearby?from=workbench'),
        item('areaCompany', '辖区企业', '/regional/companies?from=workbench'),
        item('poster', '营销海报', '/pages/poster/list?from=workbench', false),
      ],
    },
  ];
}
