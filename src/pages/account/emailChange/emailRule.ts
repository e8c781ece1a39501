// Word characters (ASCII letters, digits, "_") in dotted groups, "@", then a host with at least
// one dot. "-" is refused anywhere.
const EMAIL_RULE = /^\w+(\.\w+)*@\w+(\.\w+)+$/;

export function isEmail(text: string): boolean {
  return EMAIL_RULE.test(text);
}
