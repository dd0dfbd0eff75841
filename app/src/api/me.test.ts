import { describe, expect, it } from 'vitest';
import { ApiException, SERVER_BUSY, type Json } from 'vt_core/api';
import { EMPTY_PROFILE, readProfile, type Profile } from './me';

describe('readProfile', () => {
  it.each<[string, Json, Profile]>([
    [
      'a full reply',
      {
        name: 'Ayesha',
        email: 'a@b.c',
        phone: '+92300',
        avatarUrl: '/a.png',
        roles: ['CUSTOMER', 'RIDER'],
        contactPreference: 'IN_APP',
      },
      {
        name: 'Ayesha',
        email: 'a@b.c',
        phone: '+92300',
        avatarUrl: '/a.png',
        roles: ['CUSTOMER', 'RIDER'],
        contactPreference: 'IN_APP',
      },
    ],
    ['an empty object', {}, EMPTY_PROFILE],
    ['empty texts and wrong types', { name: '', email: 7, phone: null, roles: 'RIDER' }, EMPTY_PROFILE],
    ['roles that are not texts', { roles: ['RIDER', 3, null] }, { ...EMPTY_PROFILE, roles: ['RIDER'] }],
  ])('reads %s', (_case, reply, profile) => {
    expect(readProfile(reply)).toEqual(profile);
  });

  it.each<[string, Json]>([
    ['a list', []],
    ['null', null],
    ['a text', 'me'],
    ['a number', 3],
  ])('fails on %s as a busy server', (_case, reply) => {
    let failure: unknown = null;
    try {
      readProfile(reply);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ status: 503, message: SERVER_BUSY });
  });
});
