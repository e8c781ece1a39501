// The sample resume of the preview: a resume record of every section, in record order, without
// id items. The pictures travel inside the app; the video is the stand-in's demo clip.
import { BUSINESS_BASE_URL } from '@/service/config';
import type { LabelledValue, ResumeSection } from '@/service/records';

/**
 * The declared return type makes every item below a LabelledValue, with the label first and the
 * text or address second.
 */
const kv = (key: string, value: string): LabelledValue => ({ key, value });

/**
 * A data URI holds the picture's bytes in the string itself, so showing it needs no request to a
 * server.
 */
const BLUE_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAJCAIAAAC0SDtlAAAAFElEQVR42mPwP/iKJMQwqmFQaAAA4KUcsAY38tIAAAAASUVORK5CYII=';
/**
 * A second picture gives the section two picture thumbnails, each in an entry of its own.
 */
const GREEN_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAJCAIAAAC0SDtlAAAAFElEQVR42mOI2RFDEmIY1TAoNAAAV6fPAcQYRxkAAAAASUVORK5CYII=';
/**
 * Unlike the pictures, the clip is fetched over the network, from the configured server. The
 * thumbnail reads this address directly; the viewer downloads it first or plays it in place,
 * depending on downloadsVideo.
 */
const SAMPLE_VIDEO = `${BUSINESS_BASE_URL}/uploads/g329e314089de3e19d2434959.mp4`;

/**
 * Titles must match RESUME_SECTION_TITLES in content and order, which the screen's test checks,
 * and they double as React keys. A section with nothing to show stays in the list with empty
 * contents, so that it is drawn with "无" instead of vanishing. A key may repeat within an entry,
 * as "执业资格" does, because values are keyed by position. A line break in a value is kept when it is
 * drawn, which is how the numbered duties get a line each.
 */
export const SAMPLE_RESUME: readonly ResumeSection[] = [
  {
    title: '基本信息',
    contents: [
      [
        kv('姓名', '李明'),
        kv('性别', '男'),
        kv('手机', '13800000000'),
        kv('邮箱', 'liming@example.com'),
        kv('出生年月', '1990年 5月'),
        kv('信用等级', '3星'),
        kv('毕业学校', '天津大学'),
        kv('毕业院系', '工程管理'),
        kv('最高学历', '本科'),
        kv('毕业年份', '2012'),
        kv('工作年限', '5~10年'),
        kv('期望薪资', '10K~15K'),
        kv('期望地点', '天津 天津市 河西区'),
      ],
    ],
  },
  {
    title: '工作经历',
    contents: [
      [
        kv('工作时间', '2016年 3月~至今'),
        kv('公司名称', '恒图工程咨询有限公司'),
        kv('所在职位', '造价工程师'),
        kv('工作内容', '1. 编制工程量清单与招标控制价\n2. 审核施工图预算\n3. 办理竣工结算'),
      ],
      [
        kv('工作时间', '2012年 7月~2016年 2月'),
        kv('公司名称', '华北建设监理有限公司'),
        kv('所在职位', '监理员'),
        kv('工作内容', '1. 现场质量巡查\n2. 整理监理日志\n3. 参加工地例会'),
      ],
    ],
  },
  {
    title: '教育经历',
    contents: [
      [
        kv('学习时间', '2008年 9月~2012年 7月'),
        kv('学校名称', '天津大学'),
        kv('所学专业', '工程管理'),
      ],
      [kv('学习时间', '2005年 9月~2008年 7月'), kv('学校名称', '天津一中'), kv('所学专业', '理科')],
    ],
  },
  {
    title: '培训经历',
    contents: [
      [
        kv('培训时间', '2015年 3月~2015年 6月'),
        kv('培训机构', '建设工程造价培训中心'),
        kv('所获证书', '造价员证书'),
        kv('培训学时', '120'),
      ],
      [
        kv('培训时间', '2018年 9月~2018年 12月'),
        kv('培训机构', '注册监理工程师继续教育'),
        kv('所获证书', '继续教育合格证'),
        kv('培训学时', '48'),
      ],
    ],
  },
  {
    title: '项目经历',
    contents: [
      [
        kv('项目时间', '2019年 4月~2020年 10月'),
        kv('项目角色', '负责'),
        kv('项目名称', '海河东路改造工程'),
        kv('项目规模', '投资约2亿元'),
      ],
      [
        kv('项目时间', '2017年 1月~2018年 6月'),
        kv('项目角色', '协助'),
        kv('项目名称', '滨海新区学校新建工程'),
        kv('项目规模', '建筑面积3万平方米'),
      ],
    ],
  },
  {
    title: '执业资格',
    contents: [[kv('执业资格', '注册造价工程师'), kv('执业资格', '一级建造师')]],
  },
  { title: '职位类别', contents: [[kv('职位类别', '工程咨询 造价咨询 造价工程师')]] },
  {
    title: '自我评价',
    contents: [[kv('自我评价', '熟悉造价全过程管理，责任心强，善于沟通协作。')]],
  },
  {
    title: '兴趣爱好',
    contents: [
      [kv('文字', '篮球、摄影和长跑')],
      [kv('图片', BLUE_PICTURE)],
      [kv('图片', GREEN_PICTURE)],
      [kv('视频', SAMPLE_VIDEO)],
    ],
  },
  { title: '自我介绍视频', contents: [] },
  { title: '附件上传', contents: [] },
];
