// The static area document: provinces -> cities -> districts, "name" and "areas".
type Area = { name: string; areas: Area[] };

/**
 * Each name gets its own new empty `areas` array, so no two districts share one.
 */
const leaf = (names: string[]): Area[] => names.map((name) => ({ name, areas: [] }));

/**
 * Every entry but 全国 is three levels deep. 北京市 and 上海市 appear both as province and as its only
 * city, which keeps their districts on the third level.
 */
const TREE: Area[] = [
  { name: '全国', areas: [] },
  {
    name: '北京市',
    areas: [{ name: '北京市', areas: leaf(['东城区', '西城区', '朝阳区', '海淀区', '丰台区', '通州区', '昌平区', '大兴区']) }],
  },
  {
    name: '上海市',
    areas: [{ name: '上海市', areas: leaf(['黄浦区', '徐汇区', '长宁区', '静安区', '普陀区', '浦东新区', '闵行区', '嘉定区']) }],
  },
  {
    name: '广东省',
    areas: [
      { name: '广州市', areas: leaf(['越秀区', '海珠区', '天河区', '白云区', '黄埔区', '番禺区']) },
      { name: '深圳市', areas: leaf(['福田区', '罗湖区', '南山区', '宝安区', '龙岗区', '龙华区']) },
      { name: '东莞市', areas: leaf(['莞城街道', '南城街道', '东城街道', '松山湖']) },
    ],
  },
  {
    name: '浙江省',
    areas: [
      { name: '杭州市', areas: leaf(['上城区', '拱墅区', '西湖区', '滨江区', '余杭区', '萧山区']) },
      { name: '宁波市', areas: leaf(['海曙区', '江北区', '鄞州区', '北仑区']) },
    ],
  },
  {
    name: '江苏省',
    areas: [
      { name: '南京市', areas: leaf(['玄武区', '秦淮区', '建邺区', '鼓楼区', '江宁区']) },
      { name: '苏州市', areas: leaf(['姑苏区', '虎丘区', '吴中区', '相城区', '工业园区']) },
    ],
  },
  {
    name: '四川省',
    areas: [{ name: '成都市', areas: leaf(['锦江区', '青羊区', '金牛区', '武侯区', '成华区', '高新区']) }],
  },
  {
    name: '湖北省',
    areas: [{ name: '武汉市', areas: leaf(['江岸区', '江汉区', '武昌区', '洪山区', '东湖新技术开发区']) }],
  },
];

export function areaTree(): Area[] {
  // The JSON round trip gives each caller a deep copy to change freely without touching TREE.
  // Nothing is lost, since the nodes hold only strings and arrays.
  return JSON.parse(JSON.stringify(TREE)) as Area[];
}
