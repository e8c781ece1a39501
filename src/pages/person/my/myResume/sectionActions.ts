// What pressing a section's add button or one of its entries leads to, section by section. The
// screen turns each intent into a navigation, a sheet, a picker or an upload.
import type { ResumeEditorRow, ResumeEntry, ResumeSection } from '@/service/records';
import type { UrlKey } from '@/service/urls';

import { blankRows, isStructured } from '../resumeSections';

/**
 * Narrowed from the app's URL keys, so a misspelt key fails to compile. The store looks the
 * address up by this key when it saves.
 */
type TextSaveKey = Extract<UrlKey, 'person_resume_selfEvaSave' | 'person_resume_interestTextSave'>;
type UploadKey = Extract<
  UrlKey,
  'person_resume_interestInfoSave' | 'person_resume_selfIntroSave' | 'person_resume_annexInfoSave'
>;

export interface TextIntent {
  kind: 'text';
  title: '自我评价' | '兴趣爱好';
  content: string;
  placeholder?: string;
  endpoint: TextSaveKey;
  /**
   * The name under which the store posts the text. It has to go with the endpoint, which is why
   * the two are set together in the helpers below.
   */
  param: 'description' | 'interest';
}

export interface UploadIntent {
  kind: 'upload';
  media: 'image' | 'video';
  endpoint: UploadKey;
  /**
   * The form field that carries the file. Picture and video hobbies share one endpoint and differ
   * only in this field.
   */
  field: 'interest_img' | 'interest_video' | 'self_video' | 'annex';
}

/**
 * Discriminated by kind, so a caller must check it before reading the other members. The kind
 * "none" means that the press leads nowhere.
 */
export type ResumeIntent =
  | { kind: 'certificates'; content: string }
  | { kind: 'jobSort'; preselect: string[] }
  | TextIntent
  | { kind: 'hobbySheet' }
  | UploadIntent
  | { kind: 'editor'; isAdd: boolean; title: string; content: ResumeEditorRow[] }
  | { kind: 'none' };

/** Sections that hold one entry at most: their add button goes once they have it. */
const SINGLE_ENTRY: ReadonlySet<string> = new Set([
  '执业资格',
  '基本信息',
  '职位类别',
  '自我评价',
  '自我介绍视频',
]);

export function showsAddButton(section: ResumeSection): boolean {
  // A title outside the set keeps its button however many entries it has. A single-entry section
  // gets it back when its contents are empty again.
  return !SINGLE_ENTRY.has(section.title) || section.contents.length === 0;
}

const PLACEHOLDER = '请输入内容';

const selfEvaluation = (content: string, placeholder?: string): TextIntent => ({
  kind: 'text',
  title: '自我评价',
  content,
  placeholder,
  endpoint: 'person_resume_selfEvaSave',
  param: 'description',
});

const textHobby = (content: string, placeholder?: string): TextIntent => ({
  kind: 'text',
  title: '兴趣爱好',
  content,
  placeholder,
  endpoint: 'person_resume_interestTextSave',
  param: 'interest',
});

/**
 * Keyed by the text the user presses: the first two keys are options of the hobby sheet, the last
 * two are section titles. Renaming a key breaks the lookups in addIntent and hobbyIntent.
 */
const UPLOADS = {
  图片: {
    kind: 'upload',
    media: 'image',
    endpoint: 'person_resume_interestInfoSave',
    field: 'interest_img',
  },
  视频: {
    kind: 'upload',
    media: 'video',
    endpoint: 'person_resume_interestInfoSave',
    field: 'interest_video',
  },
  自我介绍视频: {
    kind: 'upload',
    media: 'video',
    endpoint: 'person_resume_selfIntroSave',
    field: 'self_video',
  },
  附件上传: {
    kind: 'upload',
    media: 'image',
    endpoint: 'person_resume_annexInfoSave',
    field: 'annex',
  },
} as const satisfies Record<string, UploadIntent>;

/** The add button of a section. */
export function addIntent(title: string): ResumeIntent {
  switch (title) {
    case '执业资格':
      return { kind: 'certificates', content: '' };
    case '职位类别':
      return { kind: 'jobSort', preselect: [] };
    case '自我评价':
      return selfEvaluation('', PLACEHOLDER);
    case '兴趣爱好':
      return { kind: 'hobbySheet' };
    // Both titles are also keys of UPLOADS, and the case labels narrow the title so that it can
    // index the table.
    case '自我介绍视频':
    case '附件上传':
      return UPLOADS[title];
    default:
      // The check also narrows the title for blankRows, which hands out fresh copies. An unknown
      // title does nothing.
      return isStructured(title)
        ? { kind: 'editor', isAdd: true, title: `添加${title}`, content: blankRows(title) }
        : { kind: 'none' };
  }
}

/**
 * An entry without items yields an empty string instead of failing.
 */
const firstValue = (entry: ResumeEntry) => entry[0]?.value ?? '';

/** An entry of a section pressed on its card. */
export function changeIntent(section: ResumeSection, entry: ResumeEntry): ResumeIntent {
  switch (section.title) {
    case '执业资格':
      // Certificates are changed as one list, so the pressed entry is not used. Item 0 of a
      // certificate is its id and item 1 its name: two entries give "一级建造师,我的证书".
      return {
        kind: 'certificates',
        content: section.contents.map((certificate) => certificate[1]?.value ?? '').join(','),
      };
    case '自我评价':
      return selfEvaluation(firstValue(entry));
    case '职位类别': {
      const shown = firstValue(entry);
      // The value "工程咨询 造价咨询 造价员" becomes three names to preselect. The empty case is separate
      // because splitting an empty string gives one empty name, not an empty list.
      return { kind: 'jobSort', preselect: shown === '' ? [] : shown.split(' ') };
    }
    case '兴趣爱好':
      // Only a text hobby opens the text screen. A picture or video hobby leaves the switch and
      // opens the editor below.
      if (entry[0]?.key === '文字') return textHobby(firstValue(entry));
      break;
    default:
      break;
  }
  // Reached by the structured sections, the media sections and any other title. The rows are
  // copied one by one, so that typing in the editor does not alter the record held by the store.
  return {
    kind: 'editor',
    isAdd: false,
    title: section.title,
    content: entry.map((value) => ({ ...value })),
  };
}

/** A seeker has one text hobby at most. */
export function hasTextHobby(record: readonly ResumeSection[]): boolean {
  // Looks at the first item of an entry only, the same test by which changeIntent recognises a
  // text hobby. The section title is not checked.
  return record.some((section) => section.contents.some((entry) => entry[0]?.key === '文字'));
}

/** The options of the hobby kind sheet; "取消" first. */
export function hobbyOptions(hasText: boolean): string[] {
  return hasText ? ['取消', '图片', '视频'] : ['取消', '文字', '图片', '视频'];
}

/**
 * Takes the option's text, not its index, because the indexes shift when "文字" is left out. "取消"
 * and unknown texts give "none".
 */
export function hobbyIntent(option: string): ResumeIntent {
  if (option === '文字') return textHobby('', PLACEHOLDER);
  if (option === '图片' || option === '视频') return UPLOADS[option];
  return { kind: 'none' };
}
