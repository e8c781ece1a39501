import { deepFreeze } from './freeze';
import type { CascadeChild, CascadeNode, CascadeTree } from './types';

// The job-category tree. Its ids are the server's, and they follow rules rather than a
// table: generating them keeps the 383 third-level ids out of hand-typed data.
//
// Third-level ids outside "BIM" come from one running counter starting at 87 that walks
// the second-level nodes of the counted categories in tree order; within a node the ids
// run downward, so the first name gets the highest id. "综合" restarts the counter at 459.

const A = ['助理工程师', '专业工程师', '项目经理', '部门经理', '技术负责人'];
const B = ['助理工程师', '专业工程师', '项目经理', '部门经理', '总工'];
const C = ['监理员', '专业监理', '总监'];
const D = ['助理工程师', '专业工程师', '项目经理', '部门经理', '总监'];
const E = ['助理工程师', '咨询工程师', '项目经理', '总监'];
const F = ['财务', '人事', '行政'];

const TRADES = [
  '房屋建筑工程',
  '市政公用工程',
  '机电安装工程',
  '公路工程',
  '电力工程',
  '农林工程',
  '水利水电工程',
];

interface CountedCategory {
  id: number;
  name: string;
  /** Id of the first second-level node; the others follow one by one. */
  firstChildId: number;
  children: readonly string[];
  entries: readonly string[];
}

// In the order the counter walks them ("BIM" is not counted).
const COUNTED: readonly CountedCategory[] = [
  {
    id: 1,
    name: '前期咨询',
    firstChildId: 9,
    children: [
      '建筑',
      '市政公用工程',
      '生态建设和环境工程',
      '水利工程',
      '城市轨道交通',
      '轻工',
      '农业',
      '新能源',
      '公路',
      '水电',
      '工程勘察',
      '城市规划',
      '土地整理',
    ],
    entries: A,
  },
  {
    id: 2,
    name: '工程设计',
    firstChildId: 22,
    // "（水利）城市防洪" appears twice (ids 34 and 47); each is its own node.
    children: [
      '（建筑）建筑工程',
      '（建筑）人防工程',
      '（市政）给水工程',
      '（市政）排水工程',
      '（市政）道路工程',
      '（市政）桥梁工程',
      '（市政）公共交通工程',
      '（市政）轨道交通工程',
      '（水利）水库枢纽',
      '（水利）引调水',
      '（水利）灌溉排涝',
      '（水利）河道整治',
      '（水利）城市防洪',
      '（水利）水土保持',
      '（水利）水文设施',
      '（水运）港口工程',
      '（水运）航道工程',
      '（水运）通航建筑工程',
      '（水运）水上交通管制工程',
      '（农林）农业综合开发生态工程',
      '（农林）种植业工程',
      '（农林）设施农业工程',
      '（农林）营造林工程',
      '（公路）公路',
      '（公路）交通工程',
      '（水利）城市防洪',
      '（电力）风力发电',
      '（电力）新能源发电',
      '（电力）送电工程',
      '（电力）发电工程',
      '（机械）通用设备制造业工程',
      '（机械）专用设备制造业工程',
      '（机械）交通运输设备制造业工程',
      '（铁道）桥梁',
      '（铁道）轨道',
      '（铁道）通信信号',
    ],
    entries: B,
  },
  { id: 3, name: '招标代理', firstChildId: 58, children: ['工程', '货物', '服务'], entries: A },
  {
    id: 4,
    name: '造价咨询',
    firstChildId: 61,
    children: [
      '房屋建筑工程（土建、安装）',
      '市政公用工程',
      '机电安装工程',
      '公路工程',
      '电力工程',
      '农林工程',
      '水利水电工程',
    ],
    entries: A,
  },
  { id: 5, name: '工程监理', firstChildId: 68, children: TRADES, entries: C },
  { id: 6, name: '项目管理', firstChildId: 75, children: TRADES, entries: D },
  {
    id: 8,
    name: 'PPP',
    firstChildId: 82,
    children: ['工程', '法律', '财务', '金融', '环保'],
    entries: E,
  },
];

/** A node whose entries take the ids lowest + n - 1 down to lowest. */
function countedChild(
  id: number,
  name: string,
  entries: readonly string[],
  lowest: number,
): CascadeChild {
  return {
    id: String(id),
    name,
    area: [...entries],
    ids: entries.map((_, i) => String(lowest + entries.length - 1 - i)),
  };
}

function buildCounted(): CascadeNode[] {
  let counter = 87;
  return COUNTED.map((category) => ({
    id: String(category.id),
    name: category.name,
    city: category.children.map((name, i) => {
      const child = countedChild(category.firstChildId + i, name, category.entries, counter);
      counter += category.entries.length;
      return child;
    }),
  }));
}

// "BIM" has ids of its own: the first node lists three roles (469–471, upward); each other
// node has one entry named like the node, with the node's id.
const BIM: CascadeNode = {
  id: '7',
  name: 'BIM',
  city: TRADES.map((name, i) => {
    const id = String(462 + i);
    return i === 0
      ? { id, name, area: ['技术总监', '建模工程师', '结构工程师'], ids: ['469', '470', '471'] }
      : { id, name, area: [name], ids: [id] };
  }),
};

const GENERAL: CascadeNode = {
  id: '458',
  name: '综合',
  city: [countedChild(473, '综合', F, 459)],
};

function buildJobTree(): CascadeTree {
  // The counter skips "BIM", but the tree shows it between "项目管理" and "PPP".
  const counted = buildCounted();
  return [...counted.slice(0, -1), BIM, ...counted.slice(-1), GENERAL];
}

export const jobTree: CascadeTree = deepFreeze(buildJobTree());
