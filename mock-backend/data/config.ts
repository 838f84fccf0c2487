// Shared configuration documents: condition packs, risk types, industry tree, filter dictionary
// and the default groups of a new user.

type Label = { title: string; value: string; categoryId?: string; menuId?: string; componentConf?: { labelList: Label[] } };

const leafTypes = (titles: [string, string][]): Label[] => titles.map(([value, title]) => ({ value, title }));

/** The condition configuration: opportunity worth levels ("xsjz") and the type tree ("XSLB"). */
export function conditionPacks(): unknown[] {
  return [
    {
      packId: 'xsjz',
      packName: '线索价值',
      componentConf: {
        labelList: [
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

export function riskTypes(): unknown[] {
  let id = 100;
  const t = (name: string, children: string[] = []) => ({ id: ++id, name, children: children.map((c) => ({ id: ++id, name: c, children: [] })) });
  return [
    t('司法风险', ['被执行人', '失信被执行人', '限制高消费', '裁判文书', '开庭公告']),
    t('经营风险', ['经营异常', '行政处罚', '严重违法', '欠税公告', '股权出质']),
    t('工商变更', ['法定代表人变更', '注册资本变更', '经营范围变更', '股东变更']),
    t('舆情风险', ['负面新闻']),
  ];
}

type Industry = { industryName: string; industryCode: string; children: Industry[] };

const ind = (industryCode: string, industryName: string, children: Industry[] = []): Industry => ({ industryCode, industryName, children });

/** Four levels deep, so the app's cut to three levels shows. */
export function industryTree(): Industry[] {
  return [
    ind('I', '信息传输、软件和信息技术服务业', [
      ind('I65', '软件和信息技术服务业', [
        ind('I651', '软件开发', [ind('I6511', '基础软件开发'), ind('I6513', '应用软件开发')]),
        ind('I652', '集成电路设计'),
        ind('I654', '运行维护服务'),
      ]),
      ind('I64', '互联网和相关服务', [ind('I641', '互联网接入及相关服务'), ind('I642', '互联网信息服务', [ind('I6421', '互联网搜索服务')])]),
    ]),
    ind('C', '制造业', [
      ind('C39', '计算机、通信和其他电子设备制造业', [ind('C391', '计算机制造', [ind('C3911', '计算机整机制造')]), ind('C392', '通信设备制造')]),
      ind('C36', '汽车制造业', [ind('C361', '汽车整车制造'), ind('C367', '汽车零部件及配件制造')]),
    ]),
    ind('F', '批发和零售业', [ind('F51', '批发业', [ind('F511', '农、林、牧、渔产品批发')]), ind('F52', '零售业')]),
    ind('M', '科学研究和技术服务业'),
  ];
}

type Dict = { dictTypeCode: string; dictCode: string; dictValue: string; pidCode: string | null; dataOrder: string; remark: string };

export function dictEntries(): Dict[] {
  const section = (code: string, title: string, values: [string, string][]): Dict[] =>
    values.map(([dictCode, dictValue], i) => ({ dictTypeCode: code, dictCode, dictValue, pidCode: null, dataOrder: String(i + 1), remark: `更多筛选-${title}-${code}` }));
  const regCap = section('reg_cap', '注册资本', [['0-100', '100万以内'], ['100-500', '100-500万'], ['500-1000', '500-1000万'], ['1000-', '1000万以上']]);
  const esDate = section('es_date', '成立年限', [['0-1', '1年内'], ['1-3', '1-3年'], ['3-5', '3-5年'], ['5-10', '5-10年'], ['10-', '10年以上']]);
  const status = section('ent_status', '企业状态', [['1', '存续'], ['2', '在业'], ['3', '迁出']]);
  const contact = section('has_phone', '联系方式', [['1', '有联系电话'], ['2', '有邮箱']]);
  // Entries of one section need not arrive together.
  return [...regCap.slice(0, 2), ...esDate, ...regCap.slice(2), ...status, ...contact];
}

export function followGroups(): unknown[] {
  return [
    { modelId: 0, modelName: '未分组', entCount: 6, deleted: 0 },
    { modelId: 501, modelName: '重点客户', entCount: 4, deleted: 1 },
    { modelId: 502, modelName: '意向客户', entCount: 3, deleted: 1 },
  ];
}

export function monitorGroups(): unknown[] {
  return [
    { id: 0, groupName: '未分组', status: '1', monitorEntNum: 5 },
    { id: 701, groupName: '供应商', status: '1', monitorEntNum: 3 },
    { id: 702, groupName: '合作伙伴', status: '1', monitorEntNum: 2 },
  ];
}
