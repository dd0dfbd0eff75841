/*
 * Checks the form rules as plain functions, with no screen involved. Each table row gives the
 * input and the exact English message expected, or null when the form may be sent. Because a form
 * reports only its first failing check, the rows also fix the order of the checks.
 */
import { describe, expect, it } from 'vitest';
import {
  addressOf,
  loginProblem,
  resetEmailProblem,
  resetProblem,
  signUpProblem,
  validEmail,
  type SignUpFields,
} from './form_checks';

describe('the e-mail pattern', () => {
  it.each([
    ['a@b.co', true],
    ['  name.last@mail.example.com ', true],
    ['a@@b.co', false],
    ['a@b@c.co', false],
    ['a@bco', false],
    ['a b@c.co', false],
    ['@b.co', false],
    ['', false],
  ])('%j matches: %s', (text, expected) => {
    expect(validEmail(text)).toBe(expected);
  });
});

describe('sign-in checks', () => {
  // The id is trimmed before it is measured: "  abcd  " has eight characters but counts as four,
  // one short of the five needed. The password is not trimmed, so three blanks pass.
  it.each([
    ['abcd', 'secret', 'Enter your email or phone number'],
    ['  abcd  ', 'secret', 'Enter your email or phone number'],
    ['abcde', '', 'Enter your password'],
    ['abcde', '   ', null],
    ['0300-1234567', 'x', null],
  ])('id %j, password %j: %s', (id, password, expected) => {
    expect(loginProblem(id, password)).toBe(expected);
  });
});

describe('sign-up checks, in their order', () => {
  // Passes every check, some only just: a two-letter name and a password of exactly eight blanks,
  // which count because passwords are never trimmed.
  const good: SignUpFields = {
    name: 'Al',
    email: ' New@Example.COM ',
    phone: '0300-1234567',
    password: '        ',
    confirmation: '        ',
    agreed: true,
  };
  // Fails all six checks at once, so the message shows which one runs first.
  const empty: SignUpFields = {
    name: '',
    email: '',
    phone: '',
    password: '',
    confirmation: '',
    agreed: false,
  };
  // Apart from the empty form, a row spoils just one check and keeps the rest good. The phone row
  // cuts "030-123-4567" to "030-123-456": eleven characters but nine digits, and ten are needed.
  it.each<[string, Partial<SignUpFields>, string | null]>([
    ['every field empty: the name comes first', empty, 'Enter your full name'],
    ['a one-letter name', { name: ' A ' }, 'Enter your full name'],
    ['a two-letter name and the rest good', {}, null],
    ['an address without a dot', { email: 'a@b' }, 'Enter your email, e.g. name@example.com'],
    ['nine digits', { phone: '030-123-4567'.slice(0, 11) }, 'Enter your phone number'],
    [
      'seven characters',
      { password: 'abcdefg', confirmation: 'abcdefg' },
      'Password must be at least 8 characters',
    ],
    [
      'a confirmation differing in case',
      { password: 'Password1', confirmation: 'password1' },
      'The passwords do not match',
    ],
    ['the terms not agreed', { agreed: false }, 'Please agree to the Terms & Conditions and Privacy Policy'],
  ])('%s', (_, change, expected) => {
    const fields = change === empty ? empty : { ...good, ...change };
    expect(signUpProblem(fields)).toBe(expected);
  });
});

describe('password reset checks', () => {
  // Only the length of the trimmed code is checked, so " abcdef " passes although it holds no
  // digits.
  it.each([
    ['12345', 'password', 'password', 'Enter the 6-digit code'],
    ['1234567', 'password', 'password', 'Enter the 6-digit code'],
    [' abcdef ', 'password', 'password', null],
    ['123456', 'short', 'short', 'Password must be at least 8 characters'],
    ['123456', 'password', 'Password', 'The passwords do not match'],
  ])('code %j, %j / %j: %s', (code, password, confirmation, expected) => {
    expect(resetProblem(code, password, confirmation)).toBe(expected);
  });

  it('asks for an address the pattern accepts, and sends it in lower case', () => {
    expect(resetEmailProblem('0300 1234567')).toBe('Enter your email, e.g. name@example.com');
    expect(resetEmailProblem(' Me@Example.com')).toBeNull();
    expect(addressOf(' Me@Example.com ')).toBe('me@example.com');
  });
});
