/**
 * Gives the demo shop a small fixed region tree, nested from province to city to county. It is
 * plain data built once when the module loads, so its importers share the same objects.
 */
export interface Area {
  value: number
  label: string
  children?: Area[]
}

/**
 * A county is a leaf: it has no `children` key at all, rather than an empty list.
 */
const county = (value: number, label: string): Area => ({ value, label })

/**
 * Codes nest by prefix: 110101 sits in 110100, which sits in 110000. 北京市 and 上海市 appear again as
 * their own single city, which keeps every branch three levels deep.
 */
export const areaTree: Area[] = [
  {
    value: 110000,
    label: '北京市',
    children: [
      { value: 110100, label: '北京市', children: [county(110101, '东城区'), county(110102, '西城区'), county(110105, '朝阳区'), county(110108, '海淀区')] },
    ],
  },
  {
    value: 310000,
    label: '上海市',
    children: [
      { value: 310100, label: '上海市', children: [county(310101, '黄浦区'), county(310104, '徐汇区'), county(310115, '浦东新区')] },
    ],
  },
  {
    value: 320000,
    label: '江苏省',
    children: [
      { value: 320100, label: '南京市', children: [county(320102, '玄武区'), county(320104, '秦淮区'), county(320106, '鼓楼区')] },
      { value: 320500, label: '苏州市', children: [county(320506, '吴中区'), county(320508, '姑苏区')] },
    ],
  },
  {
    value: 330000,
    label: '浙江省',
    children: [
      { value: 330100, label: '杭州市', children: [county(330102, '上城区'), county(330105, '拱墅区'), county(330106, '西湖区')] },
      { value: 330200, label: '宁波市', children: [county(330203, '海曙区'), county(330205, '江北区')] },
    ],
  },
  {
    value: 440000,
    label: '广东省',
    children: [
      { value: 440100, label: '广州市', children: [county(440104, '越秀区'), county(440105, '海珠区'), county(440106, '天河区')] },
      { value: 440300, label: '深圳市', children: [county(440303, '罗湖区'), county(440304, '福田区'), county(440305, '南山区')] },
    ],
  },
]
