/*
 * Pins the account form checks and the SMS signature by calling the rule functions directly, with
 * no rendering and no state between cases. A check answers with an empty string when the form may
 * be sent and with the message to show when it may not, so the tables pair a form with its exact
 * text. Changing a message or the order of two checks therefore breaks a row here.
 */
import { describe, it, expect } from 'vitest'
import { createHash } from 'node:crypto'
import {
  smsSign, isMobile, checkSmsCodeMobile, checkLogin, checkRegister, checkRecoverStep1, checkRecoverStep2, checkPasswordChange,
} from '../accountRules'

const SECRET = '0f3a9c2e7b5d41a68e9c0b7d2f4a6e13'
/**
 * Works the digest out with Node's own crypto, so the expected value does not depend on the code
 * under test.
 */
const md5 = (s: string) => createHash('md5').update(s).digest('hex')

describe('SMS signature', () => {
  it('is the MD5 of time stamp, mobile and constant, in lower-case hex', () => {
    // The fixed digest catches a change in the result itself; the next expectation shows the
    // recipe: time stamp digits, mobile, then secret, joined with no separator.
    expect(smsSign(1700000000123, '13800000000', SECRET)).toBe('027b7ee41969e99ea3ca87ba806a7465')
    expect(smsSign(1700000000123, '13800000000', SECRET)).toBe(md5('1700000000123' + '13800000000' + SECRET))
  })

  it('changes with the millisecond, the number and the constant', () => {
    const a = smsSign(1700000000123, '13800000000', SECRET)
    expect(smsSign(1700000000124, '13800000000', SECRET)).not.toBe(a)
    expect(smsSign(1700000000123, '13900000000', SECRET)).not.toBe(a)
    // replace changes the first match alone, so this key differs from SECRET in its first
    // character.
    expect(smsSign(1700000000123, '13800000000', SECRET.replace('0f', '1f'))).not.toBe(a)
  })
})

describe('mobile pattern', () => {
  // Accepted samples start with 13, 14 or 19 and have 11 digits. The refused ones have 0, 1 or 2
  // as second digit, 10 or 12 digits, a wrong first digit, a letter, or nothing at all.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['14700000000', true],
    ['12800000000', false],
    ['10800000000', false],
    ['11800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['23800000000', false],
    ['1380000000a', false],
    ['', false],
  ])('%s -> %s', (mobile, ok) => {
    expect(isMobile(mobile)).toBe(ok)
    expect(checkSmsCodeMobile(mobile)).toBe(ok ? '' : '请输入正确的手机号')
  })
})

describe('login form', () => {
  const full = '请保证信息输入完整'
  // Tab 0 needs tel and pass, tab 1 needs tel and code; the field of the other tab may stay empty.
  it.each([
    [0, { tel: '13800000000', pass: '123456', code: '' }, ''],
    [0, { tel: '', pass: '123456', code: '' }, full],
    [0, { tel: '13800000000', pass: '', code: '1234' }, full],
    // the number is not matched against the pattern at login
    [0, { tel: '123', pass: 'x', code: '' }, ''],
    [1, { tel: '13800000000', pass: '', code: '1234' }, ''],
    [1, { tel: '13800000000', pass: '123456', code: '' }, full],
    [1, { tel: '', pass: '', code: '1234' }, full],
  ])('tab %i %o -> "%s"', (tab, form, msg) => {
    expect(checkLogin(tab, form)).toBe(msg)
  })
})

describe('registration form', () => {
  const msg = '请确保信息填写完整'
  it.each([
    [{ mobile: '13800000000', code: '1234', password: 'abc' }, ''],
    // a malformed number gets the same message, not the mobile-number one
    [{ mobile: '12800000000', code: '1234', password: 'abc' }, msg],
    [{ mobile: '1380000000', code: '1234', password: 'abc' }, msg],
    [{ mobile: '13800000000', code: '', password: 'abc' }, msg],
    [{ mobile: '13800000000', code: '1234', password: '' }, msg],
  ])('%o -> "%s"', (form, expected) => {
    expect(checkRegister(form)).toBe(expected)
  })
})

describe('recovery forms', () => {
  it.each([
    [{ mobile: '13800000000', code: '1234' }, ''],
    // step 1 sends a malformed number when a code is filled in
    [{ mobile: '123', code: '1234' }, ''],
    [{ mobile: '', code: '1234' }, '请保证信息输入完整'],
    [{ mobile: '13800000000', code: '' }, '请保证信息输入完整'],
  ])('step 1 %o -> "%s"', (form, expected) => {
    expect(checkRecoverStep1(form)).toBe(expected)
  })

  // An empty field is reported before a mismatch: '' against 'abc123' differs too, yet gets the
  // incomplete message.
  it.each([
    [{ password: 'abc123', confirm: 'abc123' }, ''],
    [{ password: '', confirm: 'abc123' }, '请保证信息输入完整'],
    [{ password: 'abc123', confirm: '' }, '请保证信息输入完整'],
    [{ password: 'abc123', confirm: 'abc124' }, '密码输入不一致'],
  ])('step 2 %o -> "%s"', (form, expected) => {
    expect(checkRecoverStep2(form)).toBe(expected)
  })
})

describe('password change form', () => {
  const len = '请输入6-12位密码'
  // Both limits are inclusive: 6 and 12 characters pass, while 5 and 13 are refused in the rows
  // below.
  const ok6 = '123456'
  const ok12 = 'abcdefghijkl'
  it.each([
    [{ password: ok6, newPassword: ok12, confirmPwd: ok12 }, ''],
    [{ password: ok12, newPassword: ok6, confirmPwd: ok6 }, ''],
    // the old password is checked like the new ones
    [{ password: '12345', newPassword: ok6, confirmPwd: ok6 }, len],
    [{ password: 'abcdefghijklm', newPassword: ok6, confirmPwd: ok6 }, len],
    [{ password: ok6, newPassword: '12345', confirmPwd: ok6 }, len],
    [{ password: ok6, newPassword: ok6, confirmPwd: 'abcdefghijklm' }, len],
    // the length check comes first: a 5-character pair that matches is still too short
    [{ password: ok6, newPassword: '12345', confirmPwd: '12345' }, len],
    [{ password: ok6, newPassword: ok6, confirmPwd: ok12 }, '密码输入不一致'],
    // characters, not UTF-16 units
    [{ password: '密码密码密码', newPassword: '😀😀😀😀😀😀', confirmPwd: '😀😀😀😀😀😀' }, ''],
  ])('%o -> "%s"', (form, expected) => {
    expect(checkPasswordChange(form)).toBe(expected)
  })
})
