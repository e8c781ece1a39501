// What the resume screens know of each section of the seeker's resume: the rows of a new entry
// of the structured sections, and which sections hold one entry at most.
import type { ResumeEditorRow } from '@/service/records';

/** The sections edited row by row in the section editor. */
const STRUCTURED_SECTIONS = ['基本信息', '工作经历', '教育经历', '培训经历', '项目经历'] as const;
export type StructuredSection = (typeof STRUCTURED_SECTIONS)[number];

/** Sections deleted entry by entry from the editor, beside the structured ones. */
const MEDIA_SECTIONS = ['兴趣爱好', '自我介绍视频', '附件上传'] as const;
type MediaSection = (typeof MEDIA_SECTIONS)[number];

export type EditorSection = StructuredSection | MediaSection;

const row = (key: string, placeholder: string): ResumeEditorRow => ({
  key,
  value: '',
  placeholder,
});

const START = row('起始时间', '点击选择');
const END = row('结束时间', '点击选择');

/** The rows of a new entry, in order. */
const BLANK_ROWS: Readonly<Record<StructuredSection, readonly ResumeEditorRow[]>> = {
  基本信息: [
    row('毕业学校', '请输入学校名称'),
    row('最高学历', '点击选择'),
    row('所学专业', '请输入专业名称'),
    row('毕业年份', '点击选择'),
    row('工作年限', '点击选择'),
    row('薪资类型', '点击选择'),
    row('期望薪资', '点击选择'),
    row('期望地点', '点击选择'),
  ],
  工作经历: [
    START,
    END,
    row('公司名称', '请输入公司名称'),
    row('所在职位', '请输入所在职位'),
    row('工作内容', '点击输入具体工作内容'),
  ],
  教育经历: [
    START,
    END,
    row('学校名称', '请输入学校名称'),
    row('学历层次', '点击选择'),
    row('所学专业', '请输入所学专业'),
  ],
  培训经历: [
    START,
    END,
    row('培训机构', '请输入培训机构名称'),
    row('所获证书', '请输入获得证书'),
    row('培训学时', '请输入培训学时'),
  ],
  项目经历: [
    START,
    END,
    row('项目名称', '请输入项目名称'),
    row('项目角色', '点击选择'),
    row('项目规模', '请输入项目规模'),
  ],
};

/** A fresh copy of a section's blank rows, for one opening of the editor. */
export function blankRows(section: StructuredSection): ResumeEditorRow[] {
  return BLANK_ROWS[section].map((blank) => ({ ...blank }));
}

export function isStructured(title: string): title is StructuredSection {
  return (STRUCTURED_SECTIONS as readonly string[]).includes(title);
}

export function isMediaSection(title: string): title is MediaSection {
  return (MEDIA_SECTIONS as readonly string[]).includes(title);
}

/** The id item of an entry: its first labelled value, keyed "id". */
export { ID_KEY } from '@/pages/resume/resumeValues';
