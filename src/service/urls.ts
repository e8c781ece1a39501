/*
 * Builds the frozen table through which the app looks up endpoint addresses by key. A constant of
 * relative paths is the one source: the key type is derived from it, and buildUrls puts a base in
 * front of each path. The table for the configured business server is built once, when the module
 * is first imported; buildUrls is exported as well, so a table for another base can be made
 * without touching that one. Most paths already hold a query, so further parameters have to be
 * appended with "&", as withQuery does.
 */
import { BUSINESS_BASE_URL } from './config';

// Every business operation the app knows, by key, in the server's own order.
const paths = {
  host: '',
  login: '/mobile/index.php?c=login',
  person_position: '/mobile/index.php?c=recommend',
  person_position_search: '/mobile/index.php?c=recommend&act=jobSearch',
  person_position_detail: '/mobile/index.php?c=recommend&act=jobInfo',
  person_position_jobLook: '/mobile/index.php?c=recommend&act=jobLook',
  person_position_jobCollection: '/mobile/index.php?c=recommend&act=jobCollection',
  person_position_jobDelivery: '/mobile/index.php?c=recommend&act=jobDelivery',
  person_company: '/mobile/index.php?c=company',
  person_company_search: '/mobile/index.php?c=company&act=comSearch',
  person_company_detail: '/mobile/index.php?c=recommend&act=comInfo',
  person_info: '/mobile/index.php?c=info',
  person_info_upload_perImg: '/mobile/index.php?c=info&act=perImg',
  person_info_update: '/mobile/index.php?c=info&act=perInfoSave',
  person_position_apply: '/mobile/index.php?c=info&act=jobStatus',
  person_resume: '/mobile/index.php?c=info&act=resumeInfo',
  person_resume_baseInfoSave: '/mobile/index.php?c=info&act=baseInfoSave',
  person_resume_workInfoSave: '/mobile/index.php?c=info&act=workInfoSave',
  person_resume_workInfoDel: '/mobile/index.php?c=info&act=workInfoDel',
  person_resume_eduInfoSave: '/mobile/index.php?c=info&act=eduInfoSave',
  person_resume_eduInfoDel: '/mobile/index.php?c=info&act=eduInfoDel',
  person_resume_trainInfoSave: '/mobile/index.php?c=info&act=trainInfoSave',
  person_resume_trainInfoDel: '/mobile/index.php?c=info&act=trainInfoDel',
  person_resume_proInfoSave: '/mobile/index.php?c=info&act=proInfoSave',
  person_resume_proInfoDel: '/mobile/index.php?c=info&act=proInfoDel',
  person_resume_certInfoSave: '/mobile/index.php?c=info&act=certInfoSave',
  person_resume_jobSortSave: '/mobile/index.php?c=info&act=jobSortSave',
  person_resume_selfEvaSave: '/mobile/index.php?c=info&act=selfEvaSave',
  person_resume_selfIntroSave: '/mobile/index.php?c=info&act=selfIntroSave',
  person_resume_annexInfoSave: '/mobile/index.php?c=info&act=annexInfoSave',
  person_resume_annexInfoDel: '/mobile/index.php?c=info&act=annexInfoDel',
  person_resume_interestInfoSave: '/mobile/index.php?c=info&act=interestInfoSave',
  person_resume_interestInfoDel: '/mobile/index.php?c=info&act=interestInfoDel',
  person_resume_interestTextSave: '/mobile/index.php?c=info&act=interestTextSave',
  company_recommend: '/mobile/index.php',
  company_position_search: '/mobile/index.php?c=search',
  company_position_all: '/mobile/index.php?c=job',
  company_position_all_resume: '/mobile/index.php?c=job&act=resume',
  company_position_update: '/mobile/index.php?c=job&act=replace',
  company_position_online: '/mobile/index.php?c=job&act=restart',
  company_position_offline: '/mobile/index.php?c=job&act=expire',
  company_position_publish: '/mobile/index.php?c=job&act=save',
  company_base_info: '/mobile/index.php?c=info',
  company_base_info_upload_head_photo: '/mobile/index.php?c=info&act=upload_head_photo',
  company_base_info_update: '/mobile/index.php?c=info&act=save_linkman',
  company_info: '/mobile/index.php?c=info&act=edit_company',
  company_info_upload_logo: '/mobile/index.php?c=info&act=upload_logo',
  company_info_upload_qr: '/mobile/index.php?c=info&act=upload_qr',
  company_info_update: '/mobile/index.php?c=info&act=save_company',
  company_info_resume: '/mobile/index.php?c=resume&act=index',
  company_id_author: '/mobile/index.php?c=info&act=identify',
  company_id_author_update: '/mobile/index.php?c=info&act=upload_identify',
  company_resume_detail: '/mobile/index.php?c=resume&act=check',
  company_resume_using_all: '/mobile/index.php?c=job&act=using_all',
  company_resume_change: '/mobile/index.php?c=resume&act=change',
  phone_send_code: '/mobile/index.php?c=phone&act=index_send_code',
  phone_code_check: '/mobile/index.php?c=phone&act=index_check',
  phone_new_send_code: '/mobile/index.php?c=phone&act=new_send_code',
  phone_new_code_check: '/mobile/index.php?c=phone&act=new_check',
  login_wx_safe: '/mobile/index.php?c=login&act=wx_safe',
  login_wx: '/mobile/index.php?c=login&act=wx',
  is_wx_bind: '/mobile/index.php?c=login&act=wx_name',
  login_wx_bind_safe: '/mobile/index.php?c=login&act=wx_bind_safe',
  login_wx_bind: '/mobile/index.php?c=login&act=wx_bind',
  login_send_code: '/mobile/index.php?c=login&act=send_code',
  login_code: '/mobile/index.php?c=login&act=code',
  login_save_chat: '/mobile/index.php?c=login&act=save_chat',
  logup_send_code: '/mobile/index.php?c=register&act=send_code',
  logup_index_user_safe: '/mobile/index.php?c=register&act=index_user_safe',
  logup_index_user: '/mobile/index.php?c=register&act=index_user',
  logup_index_com_safe: '/mobile/index.php?c=register&act=index_com_safe',
  logup_index_com: '/mobile/index.php?c=register&act=index_com',
  save_email: '/mobile/index.php?c=email&act=save_email',
  pass_change_send_code: '/mobile/index.php?c=password&act=send_code',
  pass_change_check: '/mobile/index.php?c=password&act=check',
  splash: '/mobile/index.php?c=login&act=is_login',
  log_out: '/mobile/index.php?c=login&act=log_out',
  // Beyond the first set: a server may lack them, and answers "404" for each then.
  account_delete_info: '/mobile/index.php?c=account&act=delete_info',
  account_delete_send_code: '/mobile/index.php?c=account&act=delete_send_code',
  account_delete: '/mobile/index.php?c=account&act=delete',
  person_block_list: '/mobile/index.php?c=block',
  person_block_search: '/mobile/index.php?c=block&act=search',
  person_block_add: '/mobile/index.php?c=block&act=add',
  person_block_remove: '/mobile/index.php?c=block&act=remove',
  person_interview_reply: '/mobile/index.php?c=info&act=interviewReply',
} as const;

/**
 * Derived from the keys of paths, so adding or removing an entry there changes the type too, and a
 * lookup by a removed key fails to compile. Keys are unique but addresses are not: person_info and
 * company_base_info both lead to "/mobile/index.php?c=info", so an address can't be turned back
 * into one key.
 */
export type UrlKey = keyof typeof paths;

/** The endpoint table: every key's full address under one base. */
export type Urls = Readonly<Record<UrlKey, string>>;

/**
 * Base and path are joined as plain text, with no separator added or removed. The paths bring
 * their own leading slash, so the base must end without one: a base ending in "/" would turn login
 * into "...//mobile/index.php?c=login". The base isn't checked here.
 */
export function buildUrls(base: string): Urls {
  // The cast claims a full table while the object is still empty; that becomes true once the loop
  // has run over the same paths that UrlKey comes from. Skipping a key would leave undefined where
  // the type promises a string.
  const table = {} as Record<UrlKey, string>;
  // Object.keys is typed as string[] whatever the object, so the cast is needed to index both
  // objects. It holds because paths is a literal with no keys beyond its type.
  for (const key of Object.keys(paths) as UrlKey[]) {
    table[key] = base + paths[key];
  }
  // Freezing backs the Readonly type at run time: importers share one table, and a write to it
  // throws in module code, which is strict, instead of redirecting later requests. The values are
  // strings, so a shallow freeze covers the whole table.
  return Object.freeze(table);
}

/**
 * The base is read once, at import. Code that needs another server can't repoint this table; it
 * has to build its own with buildUrls and hand that to whatever makes the requests.
 */
export const urls = buildUrls(BUSINESS_BASE_URL);
