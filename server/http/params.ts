import type { RequestContext } from './context';
import { Refusal } from './envelope';

// Checks of the text parameters every action reads. The app sends everything as text.

const PHONE_PATTERN = /^1\d{10}$/;
// The app's own e-mail rule: word characters, dotted groups, "@", at least one dot after it.
const EMAIL_PATTERN = /^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)*@[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)+$/;

function isPhone(value: string): boolean {
  return PHONE_PATTERN.test(value);
}

export function isEmail(value: string): boolean {
  return value.length <= 100 && EMAIL_PATTERN.test(value);
}

/** A parameter's text, trimmed; '' when absent. Refuses texts longer than `max`. */
export function text(ctx: RequestContext, name: string, max = 200): string {
  const value = (ctx.params[name] ?? '').trim();
  if (value.length > max) throw new Refusal('400', `参数${name}过长`);
  return value;
}

/** A required parameter: refused with `message` when empty. */
export function required(ctx: RequestContext, name: string, message: string, max = 200): string {
  const value = text(ctx, name, max);
  if (value === '') throw new Refusal('400', message);
  return value;
}

export function phoneParam(ctx: RequestContext, name = 'username'): string {
  const value = text(ctx, name, 20);
  if (!isPhone(value)) throw new Refusal('400', '手机号格式不正确');
  return value;
}

/** A record id: a positive whole number in decimal digits; refused with `message` otherwise. */
export function idParam(ctx: RequestContext, name: string, message: string): number {
  const value = text(ctx, name, 20);
  if (!/^[1-9]\d{0,15}$/.test(value)) throw new Refusal('400', message);
  return Number(value);
}
