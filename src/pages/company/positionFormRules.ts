// What each row of the position form does with a choice, by its title: pickers hand labels and
// ids to the store (the id first), pressable rows open a screen of their own and store what it
// hands back.
import { customSalaryText } from '@/common';
import type { Tile } from '@/service/records';

import type { PositionStore } from './positionStore';
import { checkedTitles } from './publishParams';

type Picked = (store: PositionStore, text: string, ids: string[]) => void;

/** The picker rows: the id setter, then the label setter of the same field. */
export const PICKED: Readonly<Record<string, Picked>> = {
  工作类型: (store, text, ids) => {
    store.setJobTypeId(ids);
    store.setJobType(text);
  },
  职位类别: (store, text, ids) => {
    store.setPositionId(ids);
    store.setPositionType(text);
  },
  学历要求: (store, text, ids) => {
    store.setEduId(ids);
    store.setEdu(text);
  },
  工作年限: (store, text, ids) => {
    store.setJobTimeId(ids);
    store.setJobTime(text);
  },
  薪酬方式: (store, text, ids) => {
    store.setPayTypeId(ids);
    store.setPayType(text);
  },
  工作地区: (store, text, ids) => {
    store.setAreaId(ids);
    store.setArea(text);
  },
  招聘人数: (store, text, ids) => {
    store.setNumberId(ids);
    store.setNumber(text);
  },
};

const DUTIES_EXAMPLE = [
  '示例：',
  '1、负责项目前期咨询工作，编制项目建议书和可行性研究报告；',
  '2、开展项目调研，收集、整理和分析相关资料与数据；',
  '3、参与投资估算和经济评价，提出项目实施方案；',
  '4、对接业主及政府部门，协调项目审批与报建工作；',
  '5、组织专家评审，落实评审意见并完善咨询成果；',
  '6、负责咨询成果的校审、归档及客户回访。',
].join('\n');

const REQUIREMENTS_EXAMPLE = [
  '示例：',
  '1、本科及以上学历，工程管理、土木工程等相关专业；',
  '2、三年以上工程咨询相关工作经验，有注册咨询工程师证书者优先；',
  '3、熟练使用办公及专业软件，具备良好的沟通协调和文字表达能力。',
].join('\n');

/** What a pressable row opens and how the page stores what comes back. */
type Pressed =
  | { screen: 'MutiChose'; store: (store: PositionStore, names: string) => void }
  | {
      screen: 'TextArea';
      placeholder: string;
      store: (store: PositionStore, text: string) => void;
    }
  | { screen: 'SingleChose'; store: (store: PositionStore, range: string) => void };

export const PRESSED: Readonly<Record<string, Pressed>> = {
  执业资格: { screen: 'MutiChose', store: (store, names) => store.setRegister(names) },
  职位亮点: { screen: 'MutiChose', store: (store, names) => store.setPositionHighlights(names) },
  硬性条件: { screen: 'MutiChose', store: (store, names) => store.setHardCondition(names) },
  详细地址: {
    screen: 'TextArea',
    placeholder: '请填写详细地址',
    store: (store, text) => store.setAddress(text),
  },
  岗位职责: {
    screen: 'TextArea',
    placeholder: DUTIES_EXAMPLE,
    store: (store, text) => store.setPositionDescription(text),
  },
  任职要求: {
    screen: 'TextArea',
    placeholder: REQUIREMENTS_EXAMPLE,
    store: (store, text) => store.setPositionRequirement(text),
  },
  薪资范围: { screen: 'SingleChose', store: (store, range) => store.setPayRange(range) },
};

/** The names a multi-choice screen hands back: the checked titles in list order. */
export const namesOfTiles = (tiles: readonly Tile[]): string => checkedTitles(tiles);

/** The salary range text of the salary choice screen's result. */
export function rangeOfTiles(tiles: readonly Tile[], low?: string, high?: string): string | null {
  const chosen = tiles.find((tile) => tile.checked);
  if (!chosen) return null;
  if (chosen.title === '自定义') return customSalaryText(low ?? '', high ?? '');
  return chosen.title;
}
