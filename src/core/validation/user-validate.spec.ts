/*
 * Pins down the answers of the password and member-data rules as tables of input and expected
 * code. Many rows sit on a boundary or break several rules at once, so they fix the order of the
 * checks as well as their limits. The last group calls the same rules through the `userValidate`
 * table and checks that it hands out the very same objects.
 */
import { FALREG, SUCREG, WEAK_PASSWORDS, memValidate, pwdValidate, userValidate } from './user-validate';

/**
 * Folds a result to one word: 'ok' on success, otherwise the failure code, so that a table needs a
 * single expected column.
 */
const code = (r: { result: string; code?: string }) => (r.result === SUCREG ? 'ok' : r.code);

describe('pwdValidate', () => {
  // The first rule that fails decides the code. 'abcdef' is a run of neighbours too, yet answers
  // 'Exsited', so the weak list comes before the run test, while 'bcdefg' is not listed and falls
  // to 'NotOrderStr'. 'bcdefh' passes because its last step skips a letter. Five characters are
  // too short and six are enough.
  it.each([
    ['abc12x89', '13800138000', 'ok'],
    ['', '13800138000', 'NotEmpty'],
    ['1380013', '1380013', 'AccountSamePwd'], // same as the account wins over the length rule
    ['a1b2c', 'x', 'LengthErr'],
    ['a1b2c3d4e5f6g7h8', 'x', 'LengthErr'], // 16 characters: length before character test
    ['a1b2 c3d', 'x', 'NotBase'],
    ['abc你好123', 'x', 'NotBase'],
    ['qwerty', 'x', 'Exsited'],
    ['abcdef', 'x', 'Exsited'],
    ['bcdefg', 'x', 'NotOrderStr'],
    ['GFEDCB', 'x', 'NotOrderStr'],
    ['789ABC', 'x', 'NotOrderStr'], // across the digits/capitals seam
    ['XYZabc', 'x', 'NotOrderStr'], // across the capitals/small letters seam
    ['654321', 'x', 'NotOrderStr'],
    ['aaaaaa', 'x', 'NotRepeat'],
    ['QWERTY', 'x', 'ok'], // weak list is case-sensitive
    ['bcdefh', 'x', 'ok'],
  ])('%s (account %s) -> %s', (pwd, account, expected) => {
    expect(code(pwdValidate(pwd, account))).toBe(expected);
  });

  it('holds 24 distinct weak passwords of 5 to 9 small letters and digits: 4 digits-only, 13 letters-only, 7 mixed', () => {
    expect(new Set(WEAK_PASSWORDS).size).toBe(24);
    expect(WEAK_PASSWORDS.every((p) => /^[a-z0-9]{5,9}$/.test(p))).toBe(true);
    // Digits-only and letters-only entries cannot overlap, which leaves 24 - 4 - 13 = 7 for the
    // mixed ones.
    expect(WEAK_PASSWORDS.filter((p) => /^\d+$/.test(p))).toHaveLength(4);
    expect(WEAK_PASSWORDS.filter((p) => /^[a-z]+$/.test(p))).toHaveLength(13);
  });
});

describe('memValidate', () => {
  // Length is counted in widths, 2 for a Chinese character and 1 for a Latin one, and both limits
  // are inclusive: 'ab球' is 1 + 1 + 2 = 4 and passes, 'abc' is 3 and fails.
  it.each([
    ['篮球', 'ok'],
    ['篮球小将队长勇', 'ok'], // 7 Chinese = 14
    ['篮球小将队长勇士', 'RANGE'], // 16
    ['abc', 'RANGE'],
    ['ab球', 'ok'],
    ['é球a', 'ok'], // é is Latin-1: 1 + 2 + 1
  ])('accountLength(%s, 4, 14) -> %s', (text, expected) => {
    expect(code(memValidate.accountLength(text, 4, 14))).toBe(expected);
  });

  // The two rules accept different prefixes: 184 is a mobile number for `isMobile` but no contact
  // for `isContact`, while 145 passes both. A prefix added to one is therefore not accepted by the
  // other on its own account.
  it.each([
    ['13012345678', 'ok', 'ok'],
    ['14512345678', 'ok', 'ok'],
    ['18412345678', 'ok', 'NOCONCAT'],
    ['14612345678', 'NOMOBILE', 'NOCONCAT'],
    ['15412345678', 'NOMOBILE', 'NOCONCAT'],
    ['1301234567', 'NOMOBILE', 'NOCONCAT'],
    ['23012345678', 'NOMOBILE', 'NOCONCAT'],
  ])('isMobile / isContact %s -> %s / %s', (text, mobile, contact) => {
    expect(code(memValidate.isMobile(text))).toBe(mobile);
    expect(code(memValidate.isContact(text))).toBe(contact);
  });

  // `isContact` is the narrower rule here too: the number with an eight-digit last group passes
  // only `isTel`. Eight digits without an area code fail both.
  it.each([
    ['010-12345678', 'ok', 'ok'],
    ['0755-1234567-1234567', 'ok', 'ok'],
    ['0755-12345678-12345678', 'ok', 'NOCONCAT'],
    ['+86-010-12345678', 'ok', 'ok'],
    ['12345678', 'NOTEL', 'NOCONCAT'],
  ])('isTel / isContact %s -> %s / %s', (text, tel, contact) => {
    expect(code(memValidate.isTel(text))).toBe(tel);
    expect(code(memValidate.isContact(text))).toBe(contact);
  });

  // The codes separate near misses: a single character gives 'NOCHINESE', a separator after only
  // one character 'FORMATERR', and a second separator 'INVALIDCHAR'. Both '·' and '-' are accepted
  // between the parts of a name.
  it.each([
    ['', 'EMPTY'],
    ['张三', 'ok'],
    ['阿凡·提莫', 'ok'],
    ['张', 'NOCHINESE'],
    ['张·三', 'FORMATERR'],
    ['阿凡·提莫·达', 'INVALIDCHAR'],
    ['abc', 'INVALIDCHAR'],
    ['张三a', 'NOCHINESE'],
    ['阿凡-提莫', 'ok'],
  ])('checkChinese(%s) -> %s', (text, expected) => {
    expect(code(memValidate.checkChinese(text))).toBe(expected);
  });

  // Both 15 and 18 characters are accepted, with X allowed as the last of 18. The row with a
  // letter inside has the right length, 15, so it reaches the digit test and answers 'NODIGIT'.
  it.each([
    ['12345678901234567X', 'ok'],
    ['123456789012345', 'ok'],
    ['12345', 'IDCARDLEN'],
    ['', 'EMPTY'],
    ['1234a5678901234', 'NODIGIT'],
  ])('isIDCard(%s) -> %s', (text, expected) => {
    expect(code(memValidate.isIDCard(text))).toBe(expected);
  });

  it.each([
    ['a@ab.com', 'ok'],
    ['first.last@mail-box.example.cn', 'ok'],
    ['a@b.com', 'NOMAIL'],
    ['.a@ab.com', 'NOMAIL'],
    ['a@ab.c', 'NOMAIL'],
  ])('isMail(%s) -> %s', (text, expected) => {
    expect(code(memValidate.isMail(text))).toBe(expected);
  });

  // The score counts the kinds of characters present, not the length: 'abc' has one kind, 'Ab1'
  // three, and the '!' adds the fourth.
  it.each([
    ['', 0],
    ['abc', 1],
    ['Ab1', 3],
    ['Ab1!', 4],
    ['中文', 1],
  ])('passwdStrength(%s) -> %i', (pwd, n) => {
    expect(memValidate.passwdStrength(pwd)).toBe(n);
  });

  it('the minor rules answer their codes', () => {
    expect(code(memValidate.checkSpechar('球迷ab1'))).toBe('ok');
    expect(code(memValidate.checkSpechar('球迷，'))).toBe('INVALIDCHAR');
    // This failure carries an empty code, so callers must judge by `result`; testing whether
    // `code` is filled would take it for a success.
    expect(memValidate.accountCheck('a_b', 1, 10)).toEqual({ result: FALREG, code: '' });
    expect(code(memValidate.accountCheck('ab', 4, 10))).toBe('RANGE');
    expect(memValidate.accountNumber('ab12345')).toEqual({ result: FALREG, code: '' });
    // The digits here are split by a letter into runs of four and one, whereas the refused
    // 'ab12345' ends in five in a row.
    expect(code(memValidate.accountNumber('ab1234c5'))).toBe('ok');
    expect(code(memValidate.isPasswd('abc123', 6, 15))).toBe('ok');
    expect(code(memValidate.isPasswd('abc12', 6, 15))).toBe('PASSWD');
    expect(code(memValidate.checkPasswdSec('abc', 'abc'))).toBe('NOSEC');
  });
});

describe('userValidate', () => {
  it.each<[string, unknown[], string | undefined]>([
    ['checkChinese', ['张三'], 'ok'],
    ['checkChinese', ['abc'], 'INVALIDCHAR'],
    ['isContact', ['13012345678'], 'ok'],
    ['isContact', ['18412345678'], 'NOCONCAT'],
    ['accountLength', ['ab', 4, 14], 'RANGE'],
    ['isMobile', ['14612345678'], 'NOMOBILE'],
  ])('answers %s directly on the table: %j -> %s', (rule, args, expected) => {
    // The rule is taken off the table and called bare, without a `this`, so the rules run here
    // must not reach one another through `this`.
    const fn = (userValidate as unknown as Record<string, (...a: unknown[]) => { result: string; code?: string }>)[rule];
    expect(code(fn(...args))).toBe(expected);
    // `toBe` checks identity, so a copy of the rules with equal content would fail.
    expect(userValidate.memValidate).toBe(memValidate);
    expect(userValidate.pwdValidate).toBe(pwdValidate);
  });
});
