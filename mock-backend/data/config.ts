// The condition configuration document of the opportunity filters.

type Label = { title: string; value: string; categoryId?: string; menuId?: string; componentConf?: { labelList: Label[] } };

/**
 * Each pair is [value, title], id first: ['xsgs', '新设分支机构'] becomes { value: 'xsgs', title:
 * '新设分支机构' }. Both halves are strings, so the type checker does not notice a swapped pair.
 */
const leafTypes = (titles: [string, string][]): Label[] => titles.map(([value, title]) => ({ value, title }));

/** The condition configuration: opportunity worth levels ("xsjz") and the type tree ("XSLB"). */
export function conditionPacks(): unknown[] {
  // The literal is built anew on each call, so a caller that changes its copy does not affect the
  // next one. The type tree has three levels, keyed by menuId, categoryId and value.
  // matchesCondition compares these ids with the tags in CLUE_TYPES: 'gkzb' is a tag of type 101,
  // so picking it keeps only opportunities of that type. An id renamed here must be renamed there
  // too, since an id without a tag narrows nothing. The star values are compared with the
  // rounded-down clue_value, so '4' also selects 4.5.
  return [
    {
      packId: 'xsjz',
      packName: '线索价值',
      componentConf: {
        labelList: [
          // "Any value": picking it takes the value filter off again.
          { title: '不限', value: '' },
          { title: '五星', value: '5' },
          { title: '四星', value: '4' },
          { title: '三星', value: '3' },
          { title: '二星', value: '2' },
          { title: '一星', value: '1' },
        ],
      },
    },
    {
      packId: 'XSLB',
      packName: '线索类别',
      componentConf: {
        dropmenuList: [
          {
            menuId: 'jyfz',
            title: '经营发展',
            componentConf: {
              labelList: [
                { categoryId: 'kzkz', title: '扩张扩建', componentConf: { labelList: leafTypes([['xsgs', '新设分支机构'], ['zbzj', '注册资本增加'], ['xmjs', '项目建设']]) } },
                { categoryId: 'rcjl', title: '人才招聘', componentConf: { labelList: leafTypes([['dlzp', '大量招聘'], ['gczp', '高层招聘']]) } },
              ],
            },
          },
          {
            menuId: 'zbsc',
            title: '资本市场',
            componentConf: {
              labelList: [
                { categoryId: 'rzxx', title: '融资信息', componentConf: { labelList: leafTypes([['hdrz', '获得融资'], ['ssfx', '上市发行']]) } },
                { categoryId: 'tzbd', title: '投资并购', componentConf: { labelList: leafTypes([['dwtz', '对外投资'], ['bgcz', '并购重组']]) } },
              ],
            },
          },
          {
            menuId: 'zbxx',
            title: '招投标',
            componentConf: {
              labelList: [
                { categoryId: 'zbgg', title: '招标公告', componentConf: { labelList: leafTypes([['gkzb', '公开招标'], ['yqzb', '邀请招标']]) } },
                { categoryId: 'zbgs', title: '中标公示', componentConf: { labelList: [] } },
              ],
            },
          },
        ],
      },
    },
    { packId: 'qt', packName: '其他', componentConf: {} },
  ];
}
