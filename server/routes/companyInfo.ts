import type { CompanyListName } from '../../src/service/dictionaries/companyTable';
import { isReservedName, RESERVED_NAME_REFUSAL } from '../accounts/displayNames';
import type { CompanyRow } from '../db/companyRow';
import type { RequestContext } from '../http/context';
import { type Envelope, MESSAGES, ok, refusal, Refusal } from '../http/envelope';
import { required, text } from '../http/params';
import type { Router } from '../http/router';
import { type ReceivedFile, sniffFileType } from '../http/uploads';
import { unopenedOf } from '../pipeline/unopened';
import { areaTree, cascadeLabels, companyLabel } from '../reference';

// c=info for an employer: the contact person's base information and head photo, the company
// information with its logo and public-account picture, and the identity authentication. The
// bare c=info is shared with the seeker's base information (info.ts answers it by role).

const PICTURE_MAX_BYTES = 5 * 1024 * 1024;
const PICTURE = { kinds: ['image'] as const, maxBytes: PICTURE_MAX_BYTES };
const NAME_MAX = 20;

/** The caller's company; an employer account without one (never made so) is refused. */
function ownCompany(ctx: RequestContext): CompanyRow {
  const company = ctx.services.db
    .prepare('SELECT * FROM companies WHERE user_id = ?')
    .get(ctx.userId) as CompanyRow | undefined;
  if (!company) throw new Refusal('404', '企业信息不存在');
  return company;
}

/** A stored picture's address for the app; '' when there is none. */
function pictureOf(ctx: RequestContext, stored: string): string {
  return stored.trim() === '' ? '' : ctx.picture(stored);
}

/** company_base_info: the contact's head photo, phone and e-mail, name and job title. */
export function companyBaseInfo(ctx: RequestContext): Envelope {
  const user = ctx.services.db
    .prepare('SELECT head_photo, phone, email FROM users WHERE id = ?')
    .get(ctx.userId) as { head_photo: string; phone: string; email: string };
  const company = ownCompany(ctx);
  return ok({
    // `moblie` is the field name the app reads.
    member: { head_photo: pictureOf(ctx, user.head_photo), moblie: user.phone, email: user.email },
    company: { linkman: company.linkman, linkjob: company.linkjob },
    ...(ctx.services.additions
      ? { unopened: String(unopenedOf(ctx.services.db, company.id)) }
      : {}),
  });
}

/** The company record as the company information screen edits it: labels beside their ids. */
function companyRecord(ctx: RequestContext, c: CompanyRow) {
  const area = cascadeLabels(areaTree, [c.provinceid, c.cityid, c.three_cityid]);
  return {
    logo: pictureOf(ctx, c.logo),
    name: c.name,
    pr: companyLabel('job_pr', c.pr),
    prid: c.pr,
    sort: companyLabel('job_sort', c.sort),
    sortid: c.sort,
    // All three names, so that the area picker opens on them.
    area: area.every((name) => name !== '') ? area.join(' ') : '',
    provinceid: c.provinceid,
    cityid: c.cityid,
    three_cityid: c.three_cityid,
    address: c.address,
    mun: companyLabel('job_mun', c.mun),
    munid: c.mun,
    money: c.money,
    content: c.content,
    slogen: c.slogen,
    website: c.website,
    qr: pictureOf(ctx, c.qr),
  };
}

/** A code of one of the employer's lists, or '' for none; anything else is refused. */
function codeParam(ctx: RequestContext, name: string, list: CompanyListName, what: string) {
  const value = text(ctx, name, 10);
  if (value !== '' && companyLabel(list, value) === '') {
    throw new Refusal('400', `${what}参数不正确`);
  }
  return value;
}

/** Province, city and district ids: all three a path of the area tree, or all three empty. */
function areaParams(ctx: RequestContext): [string, string, string] {
  const ids: [string, string, string] = [
    text(ctx, 'provinceid', 10),
    text(ctx, 'cityid', 10),
    text(ctx, 'three_cityid', 10),
  ];
  if (ids.every((id) => id === '')) return ids;
  if (cascadeLabels(areaTree, ids).some((name) => name === '')) {
    throw new Refusal('400', '所在地区参数不正确');
  }
  return ids;
}

/** The registered capital in ten thousands: a plain number, or nothing. */
function moneyParam(ctx: RequestContext): string {
  const value = text(ctx, 'money', 12);
  if (value !== '' && !/^\d+(\.\d+)?$/.test(value)) {
    throw new Refusal('400', '注册资金只能为数字');
  }
  return value;
}

function pictureFile(ctx: RequestContext, field: string, missing: string): ReceivedFile {
  const file = ctx.files.find((part) => part.field === field);
  if (!file) throw new Refusal('400', missing);
  return file;
}

/** Keeps an uploaded picture and makes it the column's picture; answers its address. */
function replacePicture(ctx: RequestContext, column: 'logo' | 'qr', missing: string): Envelope {
  const company = ownCompany(ctx);
  const { db, uploads, now } = ctx.services;
  const stored = uploads.keep(pictureFile(ctx, 'image', missing), ['image'], ctx.userId);
  // The column name comes from the two callers above, never from the request.
  db.prepare(`UPDATE companies SET ${column} = ?, updated_at = ? WHERE id = ?`).run(
    stored,
    now(),
    company.id,
  );
  return ok(ctx.picture(stored));
}

/** Authentication can be submitted while nothing is under review or passed. */
const SUBMITTABLE: ReadonlySet<string> = new Set(['-1', '0']);

const REFUSAL_OF_STATE: Readonly<Record<string, string>> = {
  '1': '审核材料已提交，请耐心等待审核结果',
  '2': '企业已通过认证，无需重复提交',
};

export function registerCompanyInfo(router: Router): void {
  router.controller('info', {
    actions: {
      // company_base_info_upload_head_photo: the contact's new head photo; answers its address.
      upload_head_photo: {
        methods: ['POST'],
        access: 'employer',
        body: { files: { image: PICTURE } },
        handler: (ctx) => {
          const { db, uploads, now } = ctx.services;
          const file = pictureFile(ctx, 'image', '请选择头像图片');
          const stored = uploads.keep(file, ['image'], ctx.userId);
          db.prepare('UPDATE users SET head_photo = ?, updated_at = ? WHERE id = ?').run(
            stored,
            now(),
            ctx.userId,
          );
          return ok(ctx.picture(stored));
        },
      },
      // company_base_info_update: the contact's name and job title. The name is also the
      // account's, which the next chat login takes.
      save_linkman: {
        methods: ['POST'],
        access: 'employer',
        handler: (ctx) => {
          const company = ownCompany(ctx);
          const linkman = required(ctx, 'linkman', '请输入联系人姓名', NAME_MAX);
          if (isReservedName(linkman)) return refusal('400', RESERVED_NAME_REFUSAL);
          const linkjob = text(ctx, 'linkjob', NAME_MAX);
          const { db, now } = ctx.services;
          const at = now();
          db.transaction(() => {
            db.prepare(
              'UPDATE companies SET linkman = ?, linkjob = ?, updated_at = ? WHERE id = ?',
            ).run(linkman, linkjob, at, company.id);
            db.prepare('UPDATE users SET name = ?, updated_at = ? WHERE id = ?').run(
              linkman,
              at,
              ctx.userId,
            );
          })();
          return ok({ msg: '保存成功', name: linkman });
        },
      },
      // company_info
      edit_company: {
        access: 'employer',
        handler: (ctx) => ok({ company: companyRecord(ctx, ownCompany(ctx)) }),
      },
      // company_info_upload_logo, company_info_upload_qr
      upload_logo: {
        methods: ['POST'],
        access: 'employer',
        body: { files: { image: PICTURE } },
        handler: (ctx) => replacePicture(ctx, 'logo', '请选择企业logo图片'),
      },
      upload_qr: {
        methods: ['POST'],
        access: 'employer',
        body: { files: { image: PICTURE } },
        handler: (ctx) => replacePicture(ctx, 'qr', '请选择企业公众号图片'),
      },
      // company_info_update: every field as sent; name and address are required.
      save_company: {
        methods: ['POST'],
        access: 'employer',
        handler: (ctx) => {
          const company = ownCompany(ctx);
          const fields = {
            name: required(ctx, 'name', '请输入企业名称', 100),
            address: required(ctx, 'address', '请输入企业地址', 200),
            website: text(ctx, 'website', 200),
            // Multipart bodies carry line breaks as CRLF; the introduction keeps plain ones.
            content: text(ctx, 'content', 5000).replace(/\r\n?/g, '\n'),
            slogen: text(ctx, 'slogen', 100),
            money: moneyParam(ctx),
            pr: codeParam(ctx, 'pr', 'job_pr', '企业性质'),
            mun: codeParam(ctx, 'mun', 'job_mun', '企业规模'),
            sort: codeParam(ctx, 'sort', 'job_sort', '单位类别'),
          };
          const [provinceid, cityid, three_cityid] = areaParams(ctx);
          ctx.services.db
            .prepare(
              `UPDATE companies SET name = @name, address = @address, website = @website,
                 content = @content, slogen = @slogen, money = @money, pr = @pr, mun = @mun,
                 sort = @sort, provinceid = @provinceid, cityid = @cityid,
                 three_cityid = @three_cityid, updated_at = @now
               WHERE id = @id`,
            )
            .run({
              ...fields,
              provinceid,
              cityid,
              three_cityid,
              now: ctx.services.now(),
              id: company.id,
            });
          return ok('保存成功');
        },
      },
      // company_id_author: '-1' nothing submitted, '0' refused, '1' under review, '2' passed.
      identify: {
        access: 'employer',
        handler: (ctx) => ok({ status: ownCompany(ctx).auth_status }),
      },
      // company_id_author_update: the applicant's name, the hand-held identity card photo
      // (`card`) and the business licence (`yyzz`), for review by hand.
      upload_identify: {
        methods: ['POST'],
        access: 'employer',
        body: { files: { card: PICTURE, yyzz: PICTURE } },
        handler: (ctx) => {
          const company = ownCompany(ctx);
          if (!SUBMITTABLE.has(company.auth_status)) {
            return refusal('409', REFUSAL_OF_STATE[company.auth_status] ?? '当前状态不能提交认证');
          }
          const name = required(ctx, 'name', '请输入申请人姓名', NAME_MAX);
          const card = pictureFile(ctx, 'card', '请上传手持身份证照片');
          const licence = pictureFile(ctx, 'yyzz', '请上传营业执照照片');
          // Both are checked before either is kept, so a refusal leaves no stray file.
          for (const file of [card, licence]) {
            if (sniffFileType(file.head)?.kind !== 'image') {
              throw new Refusal('415', MESSAGES.wrongFileType);
            }
          }
          const { db, uploads, now } = ctx.services;
          const cardStored = uploads.keep(card, ['image'], ctx.userId);
          const licenceStored = uploads.keep(licence, ['image'], ctx.userId);
          db.prepare(
            `UPDATE companies SET auth_status = '1', auth_name = ?, auth_card = ?,
               auth_licence = ?, updated_at = ? WHERE id = ?`,
          ).run(name, cardStored, licenceStored, now(), company.id);
          return ok('审核材料已提交');
        },
      },
    },
  });
}
