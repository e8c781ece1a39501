// Each choice route's list and rules as data: one store and one screen per kind of choice serve
// both roles.
import { certis, POSITION_HIGHLIGHTS } from '@/service/dictionaries';

/** The routes of the multiple choice screen, and of the single (salary) choice screen. */
type MultiChoiceRoute = 'PersonMutiChose' | 'MutiChose';
type SingleChoiceRoute = 'PersonSingleChose' | 'SingleChose';

export interface MultiChoiceKind {
  /** The default tiles, all unchecked, in this order. */
  titles: readonly string[];
  /** A free entry of the user's own: its field, its button, the toast for a name listed. */
  entry?: { label: string; placeholder?: string; button: string; exists: string };
  /** At most this many checked tiles, told by `tooMany`. */
  limit?: { count: number; tooMany: string };
}

interface SingleChoiceKind {
  /** The toast's background; the kit's own unless given. */
  toastBackground?: string;
}

/** The seeker's professional qualifications (opened from My Resume). */
export const DEFAULT_CERTIFICATES = [
  '注册咨询工程师',
  '注册造价工程师',
  '注册监理工程师',
  '一级建造师',
  '一级注册建筑师',
  '一级注册结构工程师',
  '二级注册建筑师',
  '二级注册结构工程师',
  '二级建造师',
  '招标师',
  '招标代理员',
] as const;

const HIGHLIGHT_LIMIT = 6;
export const TOO_MANY_HIGHLIGHTS = '最多只能有6个职位亮点';

const CERTIFICATE_ENTRY = {
  label: '自定义资格证书',
  placeholder: '请输入资格证书名称',
  button: '添加自定义资格证书',
  exists: '执业资格已存在',
};

/** The employer's lists, by the route's `title`. */
const EMPLOYER_KINDS: Readonly<Record<string, MultiChoiceKind>> = {
  执业资格: {
    titles: certis.map((certi) => certi.title),
    entry: { label: '添加证书', button: '添加证书', exists: '证书已存在' },
  },
  职位亮点: {
    titles: POSITION_HIGHLIGHTS,
    entry: { label: '添加职位亮点', button: '添加职位亮点', exists: '职位亮点已存在' },
    limit: { count: HIGHLIGHT_LIMIT, tooMany: TOO_MANY_HIGHLIGHTS },
  },
  硬性条件: { titles: ['学历要求', '工作年限', '执业资格'] },
};

const NO_KIND: MultiChoiceKind = { titles: [] };

/**
 * The list a multiple choice route opens on: the seeker's is always the certificates (with no
 * free entry under the title "硬性条件"); the employer's is chosen by the title.
 */
export function multiChoiceKind(route: MultiChoiceRoute, title: string): MultiChoiceKind {
  if (route === 'PersonMutiChose') {
    return title === '硬性条件'
      ? { titles: DEFAULT_CERTIFICATES }
      : { titles: DEFAULT_CERTIFICATES, entry: CERTIFICATE_ENTRY };
  }
  return EMPLOYER_KINDS[title] ?? NO_KIND;
}

const SINGLE_KINDS: Readonly<Record<SingleChoiceRoute, SingleChoiceKind>> = {
  PersonSingleChose: {},
  SingleChose: { toastBackground: '#444' },
};

export const singleChoiceKind = (route: SingleChoiceRoute): SingleChoiceKind => SINGLE_KINDS[route];
