// The editor's bottom buttons, by section and by whether an entry is added or changed.
import { isMediaSection, type EditorSection } from '../resumeSections';

export type EditorButton = '预览' | '删除' | '添加' | '更新';

/** The section a title selects: "添加工作经历" and "工作经历" both select "工作经历". */
export function sectionOfTitle(title: string): string {
  return title.startsWith('添加') ? title.slice('添加'.length) : title;
}

/** The row "预览" acts on: the value after the id item, or the video itself. */
export function previewRow(section: EditorSection): number | null {
  if (section === '自我介绍视频') return 0;
  if (section === '兴趣爱好' || section === '附件上传') return 1;
  return null;
}

export function editorButtons(section: EditorSection, isAdd: boolean): EditorButton[] {
  const buttons: EditorButton[] = [];
  if (!isAdd && previewRow(section) !== null) buttons.push('预览');
  if (!isAdd && section !== '基本信息') buttons.push('删除');
  if (!isMediaSection(section)) buttons.push(isAdd ? '添加' : '更新');
  return buttons;
}
