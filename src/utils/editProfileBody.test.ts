import type { OwnedAvatar, ProfileChanges } from '../api/types';
import { learner } from '../testing/learner';
import { acceptsPhoneText, buildProfileChanges } from './editProfileBody';
import { isFormValid, validateEditProfile, type EditProfileForm } from './validation';

const robot: OwnedAvatar = { id: 'robot', image: { uri: 'http://backend.test/static/robot.png' } };
const comet: OwnedAvatar = { id: 'comet', image: { uri: 'http://backend.test/static/comet.png' } };
const record = learner({ _id: 'u-9', user: 'grace', avatar: robot.image.uri });

// The form as the screen fills it from the record, before any typing.
const untouched: EditProfileForm = {
  fullName: record.fullName,
  userName: record.user,
  numberPhone: String(record.numberPhone),
  newPassword: '',
  repeatPassword: '',
};
const base = { id: 'u-9', fullName: record.fullName, numberPhone: '3001234567' };

type Case = [
  label: string,
  typed: Partial<EditProfileForm>,
  selected: OwnedAvatar | undefined,
  // The fields the check marks, in which case nothing is sent; otherwise the body sent.
  outcome: { marks: string[] } | { sends: ProfileChanges },
];

const cases: Case[] = [
  ['nothing changed', {}, undefined, { sends: base }],
  [
    'a new full name and phone',
    { fullName: ' Ada ', numberPhone: '3115550000' },
    undefined,
    {
      sends: { ...base, fullName: ' Ada ', numberPhone: '3115550000' },
    },
  ],
  ['a new user name', { userName: 'ada' }, undefined, { sends: { ...base, user: 'ada' } }],
  ['the user name typed back to the record’s', { userName: 'grace' }, undefined, { sends: base }],
  [
    'the user name with a trailing blank',
    { userName: 'grace ' },
    undefined,
    {
      sends: { ...base, user: 'grace ' },
    },
  ],
  ['the current avatar selected', {}, robot, { sends: base }],
  [
    'another owned avatar selected',
    {},
    comet,
    {
      sends: { ...base, avatar: comet.image.uri },
    },
  ],
  [
    'a new password, repeated',
    { newPassword: ' s3cret ', repeatPassword: ' s3cret ' },
    undefined,
    {
      sends: { ...base, password: ' s3cret ' },
    },
  ],
  [
    'a new password of four blanks, repeated',
    { newPassword: '    ', repeatPassword: '    ' },
    undefined,
    {
      sends: base,
    },
  ],
  [
    'a new password of three characters',
    { newPassword: 'abc', repeatPassword: 'abc' },
    undefined,
    {
      marks: ['newPassword'],
    },
  ],
  [
    'a repeat that differs in its last character',
    { newPassword: 'abcd', repeatPassword: 'abce' },
    undefined,
    {
      marks: ['repeatPassword'],
    },
  ],
  [
    'a repeat typed without a new password',
    { repeatPassword: 'whatever' },
    undefined,
    {
      sends: base,
    },
  ],
  [
    'a blank user name and a nine-digit phone',
    { userName: '  ', numberPhone: '300123456' },
    undefined,
    {
      marks: ['userName', 'numberPhone'],
    },
  ],
];

describe('saving the profile form', () => {
  it.each(cases)('%s', (_label, typed, selected, outcome) => {
    const form = { ...untouched, ...typed };
    const flags = validateEditProfile(form);
    const marked = Object.entries(flags)
      .filter(([, flag]) => flag)
      .map(([field]) => field);
    if ('marks' in outcome) {
      expect(marked).toEqual(outcome.marks);
      expect(isFormValid(flags)).toBe(false);
    } else {
      expect(marked).toEqual([]);
      expect(buildProfileChanges(record, form, selected)).toEqual(outcome.sends);
    }
  });

  it('never sends the e-mail address or the current password', () => {
    const body = buildProfileChanges(record, { ...untouched, newPassword: 'abcd' }, comet);
    expect(Object.keys(body).sort()).toEqual([
      'avatar',
      'fullName',
      'id',
      'numberPhone',
      'password',
    ]);
  });
});

describe('acceptsPhoneText', () => {
  it.each([
    ['3001234567', true],
    ['300', true],
    ['', true],
    ['30012345678', false],
    ['300123456a', false],
    ['300 123', false],
    ['+573001234', false],
    ['３００', false],
  ])('%j is kept: %s', (text, kept) => {
    expect(acceptsPhoneText(text)).toBe(kept);
  });
});
