/*
 * Tables pair values with the message each validator must return, where undefined means accepted.
 * Messages come from `AppStrings`, read while the tests are collected, whereas the validators read
 * theirs when called, so the texts must not change in between. The last block instead compares the
 * new-password rule with the service's own check.
 */
import { AppStrings } from '../strings/app_strings';
import { FormValidators } from './form_validators';

const S = AppStrings;

describe('FormValidators.email', () => {
  // The value is trimmed before it is judged, so padding around an address passes and blanks alone
  // count as missing, not as invalid.
  it.each([
    [' a@b.co ', undefined],
    ['ann.lee@demo.test', undefined],
    ['a@b', S.emailInvalid],
    ['a b@c.d', S.emailInvalid],
    ['a@@b.c', S.emailInvalid],
    ['   ', S.emailRequired],
    ['', S.emailRequired],
    [null, S.emailRequired],
  ])('%j gives %j', (value, expected) => {
    expect(FormValidators.email(value)).toBe(expected);
  });

  it('uses the English texts by default', () => {
    expect(FormValidators.email('')).toBe('Email is required');
  });
});

describe('FormValidators.password', () => {
  // This validator does not trim and looks only at length: eight spaces pass, seven digits do not.
  it.each([
    [undefined, S.passwordRequired],
    ['', S.passwordRequired],
    ['1234567', S.passwordMinLength],
    ['12345678', undefined],
    ['        ', undefined],
  ])('%j gives %j', (value, expected) => {
    expect(FormValidators.password(value)).toBe(expected);
  });
});

describe('FormValidators.resetPassword', () => {
  // 'Abcdefgh1!x' has 11 characters and 'Abcdefgh12!x' has 12, which pins the minimum at 12. A
  // space counts as the special character, as in 'Abcdefgh12 y'.
  it.each([
    ['', S.passwordRequired],
    ['Abcdefgh1!x', S.passwordResetMinLength],
    ['Abcdefgh12!x', undefined],
    ['abcdefgh12!x', S.passwordNeedsUppercase],
    ['ABCDEFGH12!X', S.passwordNeedsLowercase],
    ['Abcdefghij!x', S.passwordNeedsNumber],
    ['Abcdefgh12xy', S.passwordNeedsSpecial],
    ['Abcdefgh12 y', undefined],
    // Checks stop at the first failure in order: length before letters.
    ['abc', S.passwordResetMinLength],
  ])('%j gives %j', (value, expected) => {
    expect(FormValidators.resetPassword(value)).toBe(expected);
  });
});

describe('FormValidators.confirmPassword', () => {
  // Presence is checked before equality, so two empty values still ask for a password.
  it.each([
    ['', '', S.passwordRequired],
    [null, 'Secret', S.passwordRequired],
    ['secret', 'Secret', S.passwordsDoNotMatch],
    ['Secret', 'Secret', undefined],
  ])('%j against %j gives %j', (value, password, expected) => {
    expect(FormValidators.confirmPassword(value, password)).toBe(expected);
  });
});

describe('the rule for a new password, held by the service too', () => {
  it.each([
    'aaaaaaaa',
    'Abcdefgh1!x',
    'Abcdefgh12!x',
    'abcdefgh12!x',
    'ABCDEFGH12!X',
    'Abcdefghij!x',
    'Abcdefgh12xy',
    'Abcdefgh12 y',
    'Ünïcödé-pass-1',
    'Demo-pass-2026',
  ])('the form and the service agree on %j', async (value) => {
    const { newPasswordProblem } = await import('../../../dev-service/lib/passwords.mjs');
    // The form signals acceptance with undefined and the service with null, so both become
    // booleans; only the verdict has to agree, not the reason.
    expect(FormValidators.resetPassword(value) === undefined).toBe(newPasswordProblem(value) === null);
  });
});
