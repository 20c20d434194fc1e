/** Input rules of the account, profile and address pages. Each answers a result record, never a message. */

export const SUCREG = 'success';
export const FALREG = 'failure';

export interface ValidateResult {
  result: typeof SUCREG | typeof FALREG;
  code?: string;
}

export const memberValidateErr = {
  EMPTY: 'EMPTY',
  RANGE: 'RANGE',
  INVALIDCHAR: 'INVALIDCHAR',
  NOCHINESE: 'NOCHINESE',
  NOMOBILE: 'NOMOBILE',
  NOTEL: 'NOTEL',
  NOCONCAT: 'NOCONCAT',
  PASSWD: 'PASSWD',
  NOSEC: 'NOSEC',
  NOMAIL: 'NOMAIL',
  NOCHKCODE: 'NOCHKCODE',
  NODIGIT: 'NODIGIT',
  IDCARDLEN: 'IDCARDLEN',
  WEAKPWD: 'WEAKPWD',
  FORMATERR: 'FORMATERR',
} as const;

export const pwdValErr = {
  NotBase: 'NotBase',
  NotEmpty: 'NotEmpty',
  AccountSamePwd: 'AccountSamePwd',
  Exsited: 'Exsited',
  NotSame: 'NotSame',
  LengthErr: 'LengthErr',
  NotRepeat: 'NotRepeat',
  NotOrderStr: 'NotOrderStr',
} as const;

/** Widely used weak passwords, refused as they stand. */
export const WEAK_PASSWORDS: readonly string[] = [
  '123456789', '12345678', '1234567', '11111111',
  'password', 'qwerty', 'qwertyui', 'abcdef', 'iloveyou', 'monkey', 'dragon', 'sunshine',
  'princess', 'football', 'baseball', 'welcome', 'letmein',
  'abc123', 'qwe123', 'a123456', 'pass1234', 'qq123456', 'abc12345', '1qaz2wsx',
];

/**
 * Digits, capitals and small letters form one run, so a sequence may cross from one group to the
 * next: '789ABC' counts as ordered just as '456789' does.
 */
const ORDER = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const ORDER_REVERSED = ORDER.split('').reverse().join('');

const ok = (): ValidateResult => ({ result: SUCREG });
/**
 * Without an argument the code is an empty string rather than absent, so a failed result carries a
 * string in code.
 */
const fail = (code = ''): ValidateResult => ({ result: FALREG, code });

/**
 * Only null and undefined become empty text. Other values keep their printed form, so the number 0
 * is checked as '0' and not as an empty field.
 */
function str(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/**
 * The first failing check decides the code, so the order matters: '1234567' is also an ordered run
 * but answers Exsited, while '123456', which is not in the list, gets as far as NotOrderStr.
 */
export function pwdValidate(password: unknown, account?: unknown): ValidateResult {
  const pwd = str(password);
  if (!pwd) return fail(pwdValErr.NotEmpty);
  // A missing account becomes empty text here and cannot equal the password, which is known to be
  // non-empty by now.
  if (pwd === str(account)) return fail(pwdValErr.AccountSamePwd);
  if (pwd.length < 6 || pwd.length > 15) return fail(pwdValErr.LengthErr);
  if (!/^[0-9A-Za-z]+$/.test(pwd)) return fail(pwdValErr.NotBase);
  if (WEAK_PASSWORDS.includes(pwd)) return fail(pwdValErr.Exsited);
  // The whole password must be one slice of the run, upwards or downwards. 'fedcba' is refused,
  // 'abcdeg' is not.
  if (ORDER.includes(pwd) || ORDER_REVERSED.includes(pwd)) return fail(pwdValErr.NotOrderStr);
  if (pwd.split('').every((c) => c === pwd[0])) return fail(pwdValErr.NotRepeat);
  return ok();
}

/** Weighted length: a character above U+00FF counts 2. */
function weightedLength(text: string): number {
  let n = 0;
  // Counts UTF-16 units, so '汉字' weighs 4 and a character stored as a surrogate pair also weighs
  // 4.
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) <= 255 ? 1 : 2;
  return n;
}

const MOBILE = /^1(3\d|45|47|5[0-35-9]|7\d|8\d)\d{8}$/;
/**
 * Differs from MOBILE in the 18x group: numbers starting with 184 match MOBILE but not this
 * pattern.
 */
const CONTACT_MOBILE = /^1(3\d|45|47|5[0-35-9]|7\d|8[0-35-9])\d{8}$/;
/**
 * The area code and its hyphen are required, the country prefix and the extension are optional:
 * '010-12345678' and '+86-010-12345678-123' both match.
 */
const TEL = /^(([0+]\d{2,3}-)?(0\d{2,3})-)(\d{7,8})(-(\d{3,}))?$/;
const CONTACT_TEL = /^(([0+]\d{2,3}-)?(0\d{2,3})-)(\d{7,8})(-(\d{3,7}))?$/;
const NAME_CHAR = '[\\u4E00-\\uFA29\\uE7C7-\\uE7F3]';
const NAME_START = new RegExp('^' + NAME_CHAR);
/**
 * The same four characters stand in the separator class of FULL_NAME; a change to one needs the
 * same change in the other.
 */
const SEPARATORS = ['\u00B7', '\u25CF', '.', '-'];
const FULL_NAME = new RegExp(`^(${NAME_CHAR}{2,10}|${NAME_CHAR}{2,10}[\\u00B7\\u25CF.\\-]${NAME_CHAR}{2,9})$`);
const MAIL = /^[A-Za-z0-9]([A-Za-z0-9._-]*[A-Za-z0-9])?@([A-Za-z0-9][A-Za-z0-9_-]*[A-Za-z0-9]\.)+[A-Za-z]{2,9}$/;

export const memValidate = {
  isMobile(text: unknown): ValidateResult {
    return MOBILE.test(str(text)) ? ok() : fail(memberValidateErr.NOMOBILE);
  },

  isTel(text: unknown): ValidateResult {
    return TEL.test(str(text)) ? ok() : fail(memberValidateErr.NOTEL);
  },

  isContact(text: unknown): ValidateResult {
    const t = str(text);
    return CONTACT_MOBILE.test(t) || CONTACT_TEL.test(t) ? ok() : fail(memberValidateErr.NOCONCAT);
  },

  // Both bounds are inclusive and count weighted length, so a maximum of 14 admits fourteen Latin
  // letters or seven Chinese characters.
  accountLength(text: unknown, min: number, max: number): ValidateResult {
    const n = weightedLength(str(text));
    return n < min || n > max ? fail(memberValidateErr.RANGE) : ok();
  },

  checkChinese(name: unknown): ValidateResult {
    const t = str(name);
    if (!t) return fail(memberValidateErr.EMPTY);
    let separated = false;
    // Each separator is tried by itself, so a name mixing two kinds, such as '汉字·汉字.汉字', can pass
    // the loop. FULL_NAME allows one separator in all and then answers NOCHINESE.
    for (const sep of SEPARATORS) {
      if (!t.includes(sep)) continue;
      separated = true;
      const parts = t.split(sep);
      if (parts.length > 2) return fail(memberValidateErr.INVALIDCHAR);
      // A separator at either end leaves an empty part, which fails here. Only the first character
      // of each part is looked at; later ones are left to FULL_NAME.
      if (!NAME_START.test(parts[0]) || !NAME_START.test(parts[1])) return fail(memberValidateErr.INVALIDCHAR);
      if (parts[0].length < 2 || parts[0].length > 10 || parts[1].length < 2 || parts[1].length > 9) {
        return fail(memberValidateErr.FORMATERR);
      }
    }
    if (!separated && !NAME_START.test(t)) return fail(memberValidateErr.INVALIDCHAR);
    return FULL_NAME.test(t) ? ok() : fail(memberValidateErr.NOCHINESE);
  },

  isIDCard(text: unknown): ValidateResult {
    const t = str(text);
    if (!t) return fail(memberValidateErr.EMPTY);
    // Runs before the length check, so a short number with a stray letter answers NODIGIT and not
    // IDCARDLEN.
    if (!/^\d+[xX]?$/.test(t)) return fail(memberValidateErr.NODIGIT);
    if (t.length !== 15 && t.length !== 18) return fail(memberValidateErr.IDCARDLEN);
    return ok();
  },

  isMail(text: unknown): ValidateResult {
    return MAIL.test(str(text)) ? ok() : fail(memberValidateErr.NOMAIL);
  },

  checkSpechar(text: unknown): ValidateResult {
    // The limits 2 to 14 count characters, not weight: fourteen Chinese characters pass here but
    // weigh 28 in accountLength.
    return /^[A-Za-z0-9\u4E00-\u9FA5]{2,14}$/.test(str(text)) ? ok() : fail(memberValidateErr.INVALIDCHAR);
  },

  accountCheck(text: unknown, min: number, max: number): ValidateResult {
    const t = str(text);
    if (!/^[A-Za-z0-9\u4E00-\u9FA5]+$/.test(t)) return fail('');
    // Called through memValidate and not through this, so the rule also works when it is passed
    // around as a bare function.
    return memValidate.accountLength(t, min, max);
  },

  accountNumber(text: unknown): ValidateResult {
    // Refuses five digits in a row anywhere in the text: 'ab12345' fails, '1234a5678' passes.
    return /\d{5}/.test(str(text)) ? fail('') : ok();
  },

  isPasswd(password: unknown, min: number, max: number): ValidateResult {
    const t = str(password);
    // Negative bounds are raised to 0 because a minus sign would stop the braces from being read
    // as a repeat count. A min above max makes the RegExp constructor throw.
    const re = new RegExp(`^[A-Za-z0-9]{${Math.max(0, min)},${Math.max(0, max)}}$`);
    return re.test(t) ? ok() : fail(memberValidateErr.PASSWD);
  },

  checkPasswdSec(account: unknown, password: unknown): ValidateResult {
    return str(account) === str(password) ? fail(memberValidateErr.NOSEC) : ok();
  },

  /** How many of the classes digit, capital, small letter and other occur (0 to 4). */
  passwdStrength(password: unknown): number {
    // The set keeps one entry per class however often it occurs, so 'Ab1' gives 3 and 'aaaa' gives
    // 1.
    const classes = new Set<number>();
    for (const ch of str(password)) {
      const c = ch.charCodeAt(0);
      classes.add(c >= 48 && c <= 57 ? 1 : c >= 65 && c <= 90 ? 2 : c >= 97 && c <= 122 ? 3 : 4);
    }
    return classes.size;
  },

  /** Kept for callers; makes no check. */
  validCodeLength(_code: unknown): void {},
};

/** The whole table; the field rules are also reachable directly on it (`userValidate.checkChinese`). */
export const userValidate = { ...memValidate, SUCREG, FALREG, memberValidateErr, pwdValErr, pwdValidate, memValidate };
