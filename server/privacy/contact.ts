import { personLabel } from '../reference';

// The masks of a seeker's contact, for a viewer that may not read it in full (who may is
// decided in ./rights).

/** "13800000001" → "138****0001"; anything too short to keep both ends shows only stars. */
export function maskPhone(phone: string): string {
  if (phone === '') return '';
  if (phone.length < 8) return '****';
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/** "li.ming@qq.com" → "l***@qq.com"; the host stays, the name keeps its first letter. */
export function maskEmail(email: string): string {
  if (email === '') return '';
  const at = email.lastIndexOf('@');
  if (at <= 0) return '***';
  return `${email.slice(0, 1)}***${email.slice(at)}`;
}

/** "1990年 1月" → "1990年": the year tells the age; the month stays with the seeker. */
export function maskBirthday(birthday: string): string {
  if (birthday.trim() === '') return '';
  const year = /^\s*(\d{4})/.exec(birthday)?.[1];
  return year === undefined ? '****' : `${year}年`;
}

/** "王小明" and 男 → "王先生"; with no sex on record both forms stand. */
export function maskName(name: string, sexCode: string): string {
  const surname = Array.from(name.trim())[0];
  if (surname === undefined) return '';
  const sex = personLabel('user_sex', sexCode);
  const title = sex === '男' ? '先生' : sex === '女' ? '女士' : '先生/女士';
  return `${surname}${title}`;
}
