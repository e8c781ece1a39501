// The business envelope {status, ret}. "200" is success; refusals carry a Chinese message.
// "500" is kept for the one refusal the app tells apart (an incomplete resume on applying), so
// a fault of the server itself answers "503".

export interface Envelope {
  status: string;
  ret: unknown;
}

type RefusalStatus =
  | '400' // missing or malformed parameter, wrong or expired code
  | '401' // not logged in, or the login failed
  | '403' // logged in with the wrong role, or not one's own record
  | '404' // unknown controller, action or record
  | '405' // wrong HTTP method
  | '409' // conflict: phone already registered, WeChat bound elsewhere
  | '413' // body or file too large
  | '415' // wrong content type or file type
  | '429' // too many codes, wrong passwords or wrong codes: wait and try again
  | '500' // business refusal the app tests for
  | '503'; // the server's own fault, or too busy to answer now

export function ok(ret: unknown): Envelope {
  return { status: '200', ret };
}

export function refusal(status: RefusalStatus, message: string): Envelope {
  return { status, ret: message };
}

/** Thrown from deep inside a handler to answer with a refusal at once. */
export class Refusal extends Error {
  constructor(
    readonly status: RefusalStatus,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }

  toEnvelope(): Envelope {
    return refusal(this.status, this.message);
  }
}

/**
 * The HTTP status sent with an envelope. The envelope carries the outcome and the app reads only
 * the body, so refusals answer 200 like successes (a browser would log every refusal, "not
 * logged in" at each start among them, as a failed request); only a fault of the server itself
 * answers 500.
 */
export function httpStatusOf(envelope: Envelope): number {
  return Number(envelope.status) === 503 ? 500 : 200;
}

export const MESSAGES = {
  notLoggedIn: '请先登录',
  unknownEndpoint: '接口不存在',
  wrongMethod: '请求方式不正确',
  unsupportedBody: '不支持的请求格式',
  bodyTooLarge: '请求内容过大',
  fileTooLarge: '上传文件过大',
  tooManyFiles: '上传文件过多',
  unexpectedFile: '该接口不接受上传文件',
  wrongFileType: '文件类型不支持',
  malformedBody: '请求内容格式错误',
  internal: '服务器内部错误，请稍后再试',
  busy: '服务器繁忙，请稍后再试',
  seekerOnly: '该功能仅对求职者开放',
  employerOnly: '该功能仅对企业用户开放',
} as const;
