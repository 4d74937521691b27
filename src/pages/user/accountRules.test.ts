/*
 * Runs the account form's number patterns, the picture address rule and the user-record check over
 * tables of inputs. Rejected cases mostly lie one step outside a rule, so loosening a pattern by a
 * single character tends to show up here.
 */
import { describe, expect, it } from 'vitest';
import { isMobileNumber, isQQNumber, isTelephoneNumber, pictureAddress, userRecordOf } from './accountRules';

describe('the number rules of the account form', () => {
  // The operator digits are not checked, so 10000000000 passes. The parenthesised prefix needs its
  // plus sign, and no blank may follow a prefix.
  it.each([
    ['13800138000', true],
    ['+8613800138000', true],
    ['8613800138000', true],
    ['(+86)13800138000', true],
    ['10000000000', true],
    ['1380013800', false],
    ['138001380000', false],
    ['23800138000', false],
    ['+86 13800138000', false],
    ['(86)13800138000', false],
    ['', false],
  ])('mobile %j: %s', (text, valid) => expect(isMobileNumber(text)).toBe(valid));

  // An area code has three or four digits, one leading blank may take its place, and the number
  // itself has 7 to 14 digits.
  it.each([
    ['1234567', true],
    ['12345678901234', true],
    ['(0571)88886666', true],
    ['(021)88886666', true],
    ['0571-88886666', true],
    ['021-8888666', true],
    [' 88886666', true],
    ['123456', false],
    ['123456789012345', false],
    ['(05711)88886666', false],
    ['05-88886666', false],
    ['  88886666', false],
    ['0571-8888-6666', false],
  ])('telephone %j: %s', (text, valid) => expect(isTelephoneNumber(text)).toBe(valid));

  // In JavaScript \d matches ASCII digits only, so full-width digits fail.
  it.each([
    ['10086', true],
    ['0', true],
    ['1008a6', false],
    ['10 086', false],
    ['１００８６', false],
  ])('QQ %j: %s', (text, valid) => expect(isQQNumber(text)).toBe(valid));
});

describe('pictureAddress', () => {
  // Just the first "~" is replaced, and the text before it stays in front of the root.
  it.each([
    ['~/user/a.jpg', 'http://host/user/a.jpg'],
    ['x~/b~.jpg', 'xhttp://host/b~.jpg'],
    ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('%j becomes %j', (path, address) => expect(pictureAddress(path, 'http://host')).toBe(address));
});

describe('the user record of a reply', () => {
  it.each([
    [{ UserId: 1001, UserName: '王晓明' }, true],
    [{ UserId: null, UserName: null, Mobile: null }, false],
    [{ UserName: '王晓明' }, false],
    [null, false],
  ])('%j is a user record: %s', (UserViewVO, kept) => {
    // Using toBe demands the very object of the reply, not an equal copy.
    expect(userRecordOf({ UserViewVO })).toBe(kept ? UserViewVO : undefined);
  });
});
