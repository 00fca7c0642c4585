/*
 * Checks how the answer models turn parsed JSON into typed records. The account part covers
 * AccountModel alone: conversion to text, defaults, type errors, the round trip through JSON and
 * copying. The second part feeds small hand-written objects to the sign-in and sign-up answers,
 * which share the same field readers, and checks three outcomes: a value, null for something
 * absent or unreadable, or a TypeError for a wrong type. No network or storage takes part, so each
 * case depends on its literal input alone.
 */
import { describe, expect, it } from 'vitest';
import { AccountModel } from '@/shared/account/account_model';
import { AuthResultModel } from './auth_result_model';
import { AuthUserModel } from './auth_user_model';
import { CheckMobileModel } from './check_mobile_model';
import { OtpRequestResultModel } from './otp_request_result_model';
import { RegisterCompleteModel } from './register_complete_model';
import { RegisterVerifyOtpModel } from './register_verify_otp_model';

describe('AccountModel.fromJson', () => {
  it('reads ids as text, leaves the names empty and every other field absent', () => {
    // Numeric ids become text, so 42 turns into '42'. The names fall back to empty text while the
    // remaining fields become null, a difference that callers testing for null must know.
    const account = AccountModel.fromJson({ userid: 42, mobile: 9121234567 });
    expect(account.toJson()).toEqual({
      userid: '42',
      mobile: '9121234567',
      firstname: '',
      lastname: '',
      namefamily: '',
      sex: null,
      codemeli: null,
      city_of_birth: null,
      aboutme: null,
      datebirth: null,
      datebirth_jalali: null,
      avatar: null,
      places_bookmark: null,
      traveled_places: null,
    });
  });

  // The literal types from "as const" let the field name index the model directly. An empty avatar
  // stays '' and is not folded into null, whereas a null first name does become ''.
  it.each([
    ['a numeric sex as its text', { sex: 1 }, 'sex', '1'],
    ['a true flag in the carried data as its text', { places_bookmark: true }, 'placesBookmark', 'true'],
    ['a null national code as absent', { codemeli: null }, 'codemeli', null],
    ['an empty avatar as empty text', { avatar: '' }, 'avatar', ''],
    ['a null first name as empty text', { firstname: null }, 'firstname', ''],
  ] as const)('reads %s', (_name, json, field, expected) => {
    expect(AccountModel.fromJson(json)[field]).toBe(expected);
  });

  // Unlike ids and sex, these text fields accept no conversion: 1402 for the Jalali birth date
  // throws instead of becoming '1402'.
  it.each([
    ['firstname', 7],
    ['namefamily', ['a']],
    ['aboutme', { a: 1 }],
    ['datebirth_jalali', 1402],
    ['avatar', false],
  ])('fails when the text field %s holds %j', (key, value) => {
    expect(() => AccountModel.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('gives back every field, nulls included, through its JSON', () => {
    const account = new AccountModel({
      userid: '7',
      mobile: '09121234567',
      firstname: 'سارا',
      lastname: 'کوهنورد',
      namefamily: 'سارا کوهنورد',
      sex: 'female',
      cityOfBirth: '12',
      datebirthJalali: '1370-01-02',
      placesBookmark: '[1,2]',
    });
    // Going through real JSON text matters because undefined fields would vanish there, while null
    // survives. Fields left out of the constructor, such as codemeli, must come back the same as
    // they went in.
    const again = AccountModel.fromJson(JSON.parse(JSON.stringify(account.toJson())));
    expect(again.toJson()).toEqual(account.toJson());
    // toEqual ignores key order, so the key list is compared separately to pin both the set of
    // keys and their sequence.
    expect(Object.keys(account.toJson())).toEqual([
      'userid',
      'mobile',
      'firstname',
      'lastname',
      'namefamily',
      'sex',
      'codemeli',
      'city_of_birth',
      'aboutme',
      'datebirth',
      'datebirth_jalali',
      'avatar',
      'places_bookmark',
      'traveled_places',
    ]);
  });

  it('changes only the profile fields in a copy', () => {
    const account = new AccountModel({ userid: '7', mobile: '0912', firstname: 'a', datebirth: '1990' });
    const copy = account.copyWith({ firstname: 'b', avatar: 'x.jpg' });
    expect(copy.toJson()).toMatchObject({
      userid: '7',
      mobile: '0912',
      firstname: 'b',
      avatar: 'x.jpg',
      datebirth: '1990',
    });
    // copyWith must leave its source untouched: the copy holds 'b' while the original still holds
    // 'a'.
    expect(account.firstname).toBe('a');
  });
});

describe('answer records', () => {
  it.each([
    ['a string of digits', '42', 42],
    ['an integer', 42, 42],
    ['a string with letters', '42a', null],
    ['a number with a fraction', 4.5, null],
    ['nothing', undefined, null],
  ])('read a user id given as %s', (_name, userid, expected) => {
    // The undefined case passes an object without the key, so it tests a missing field and not one
    // holding undefined. '42a' gives null, not 42, so digits at the start are not enough.
    expect(AuthUserModel.fromJson(userid === undefined ? {} : { userid }).userid).toBe(expected);
  });

  it('read an empty user object as all absent', () => {
    expect(AuthUserModel.fromJson({}).toJson()).toEqual({
      userid: null,
      mobile: null,
      firstname: null,
      lastname: null,
      api_token: null,
    });
  });

  // A missing "success" reads as false, as the '45' row shows. An unreadable wait such as 'soon'
  // gives null without failing the whole answer.
  it.each([
    ['missing', { success: true }, true, null],
    ['given as digits', { resend_after: '45' }, false, 45],
    ['given as a number', { success: false, resend_after: 30 }, false, 30],
    ['unreadable', { success: true, resend_after: 'soon' }, true, null],
  ])('read a code request whose wait is %s', (_name, json, success, resendAfter) => {
    const answer = OtpRequestResultModel.fromJson(json);
    expect([answer.success, answer.resendAfter]).toEqual([success, resendAfter]);
  });

  it('read an answer without a user as no user and no account', () => {
    const answer = AuthResultModel.fromJson({ success: true, message: 'ok' });
    expect([answer.user, answer.account, answer.profileComplete]).toEqual([null, null, null]);
  });

  it('read the user object twice: as the token holder and as the account', () => {
    const answer = AuthResultModel.fromJson({
      success: true,
      user: { userid: '9', api_token: 't', firstname: 'a' },
    });
    // The token is found on the user record and the id is checked on the account, where '9' stays
    // text; AuthUserModel would hold the number 9.
    expect(answer.user?.apiToken).toBe('t');
    expect(answer.account?.userid).toBe('9');
    expect(answer.account?.firstname).toBe('a');
  });

  // Each read is wrapped in a function so that it runs inside expect; called directly in the
  // table, it would throw while the tests are being collected.
  it.each([
    ['"errors" as a list', () => AuthResultModel.fromJson({ success: false, errors: ['x'] })],
    ['"success" as text', () => CheckMobileModel.fromJson({ success: 'true' })],
    ['"message" as a number', () => CheckMobileModel.fromJson({ success: true, message: 5 })],
    ['"user" as a list', () => RegisterVerifyOtpModel.fromJson({ success: true, user: [] })],
    ['"exists" as a number', () => CheckMobileModel.fromJson({ success: true, exists: 1 })],
  ])('fail on %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('take the sign-up token from inside the user only', () => {
    // The outer token must not stand in for a missing inner one, so 'outer' is ignored and the
    // result is null.
    expect(
      RegisterCompleteModel.fromJson({ success: true, api_token: 'outer', user: { userid: 1 } }).apiToken,
    ).toBeNull();
    expect(
      RegisterCompleteModel.fromJson({ success: true, user: { userid: 1, api_token: 'inner' } }).apiToken,
    ).toBe('inner');
  });
});
