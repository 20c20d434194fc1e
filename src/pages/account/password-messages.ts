/*
 * Supplies the texts and two helpers for the password pages. newPasswordMessage turns a password
 * verdict into one of two messages or null, and errorText reduces a rejected value to text that
 * can be shown.
 */
import { pwdValErr, pwdValidate, SUCREG } from '../../core/validation/user-validate';

export const MSG_BAD_PHONE = '请输入格式正确的手机号';
export const MSG_PWD_SAME_PHONE = '密码不能和手机号码相同';
export const MSG_PWD_RULE = '密码为6-15位数字、字母组合,且不为连续或重复的数字、字母';
export const MSG_PWD_DIFFER = '2次输入的密码不一致';

export const SAFETY_TIPS: readonly string[] = [
  '安全提示:',
  '1、密码至少6位，由大小写字母和数字组合而成、安全性最高。',
  '2、密码不要与昵称太相似，容易被人猜到。',
  '3、不要使用手机号码、生日、学号、车牌号。身份证、银行卡。 密码等个人信息。',
  '4、不要使用连续或重复的数字、字母，如：123456、abcdef、 111111、aaaaaa等。',
  '5、定期修改密码以提升账户安全性。',
];

/** The message of a new password that fails the password rule, or null when it passes. */
export function newPasswordMessage(pwd: string, phone: string | undefined): string | null {
  const r = pwdValidate(pwd, phone);
  if (r.result === SUCREG) return null;
  return r.code === pwdValErr.AccountSamePwd ? MSG_PWD_SAME_PHONE : MSG_PWD_RULE;
}

/**
 * Accepts whatever was thrown: null or a value without errorMsg gives '', while an errorMsg of 0
 * gives '0', since just null and undefined count as missing.
 */
export function errorText(e: unknown): string {
  const msg = (e as { errorMsg?: unknown })?.errorMsg;
  return msg === undefined || msg === null ? '' : String(msg);
}
