import type { CodePurpose } from './codes';

/**
 * The console line of a sent code. `npm start` shares its terminal with Metro and the browser's
 * logs, so the code is set apart by blank lines and, on a terminal, drawn black on yellow.
 */
export function codeNotice(
  phone: string,
  code: string,
  purpose: CodePurpose,
  colour: boolean,
): string {
  const badge = colour ? `\x1b[1;30;43m 验证码 ${code} \x1b[0m` : `>>> 验证码 ${code} <<<`;
  return `\n${badge}  ${phone}（${purpose}，5分钟内有效）\n`;
}

/** Colour only where a person reads a terminal that wants it. */
export const terminalColour = (
  stream: { isTTY?: boolean } = process.stdout,
  env: Record<string, string | undefined> = process.env,
): boolean => stream.isTTY === true && !env.NO_COLOR && env.TERM !== 'dumb';
