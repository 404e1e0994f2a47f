import {
  isFormValid,
  validateCreateAccount,
  validateEditProfile,
  validateLogin,
  validateRecoveryPassword,
} from './validation';

const goodAccount = {
  name: 'Ana',
  email: 'ana@example.com',
  phone: '3001234567',
  password: 'abcd',
  repeatPassword: 'abcd',
};

describe('address rule', () => {
  it.each([
    ['ana@example.com', false],
    ['ana.maria@mail.example.co', false],
    ['ana@bücher.de', false],
    ['ana@xn--bcher-kva.de', false],
    ['a@b.c', true],
    ['ana@example.com\u{1F600}', true],
    ['ana\u0085@example.com', true],
    ['ana@example.com\u0085', true],
    [' ana@example.com', true],
    ['ana@example.com ', true],
    ['ana@example', true],
    ['ana@example.', true],
    ['@example.com', true],
    ['ana maria@example.com', true],
    ['ana@@example.com', true],
    ['', true],
  ])('%j is flagged: %s', (email, flagged) => {
    expect(validateLogin({ email, password: 'abcd' }).email).toBe(flagged);
    expect(validateRecoveryPassword({ email })).toEqual({ email: flagged });
    expect(validateCreateAccount({ ...goodAccount, email }).email).toBe(flagged);
  });
});

describe('phone rule', () => {
  it.each([
    ['3001234567', false],
    [3001234567, false],
    ['300123456', true],
    ['30012345678', true],
    ['300 1234567', true],
    ['+300123456', true],
    ['300123456a', true],
    ['', true],
  ])('%j is flagged: %s', (phone, flagged) => {
    expect(validateCreateAccount({ ...goodAccount, phone }).phone).toBe(flagged);
    expect(
      validateEditProfile({
        fullName: 'Ana',
        userName: 'ana',
        numberPhone: phone,
        newPassword: '',
        repeatPassword: '',
      }).numberPhone,
    ).toBe(flagged);
  });
});

describe('not-blank rule', () => {
  it.each([
    ['   ', true],
    ['', true],
    ['\t\n', true],
    [' a ', false],
    ['Ana', false],
  ])('name %j is flagged: %s', (name, flagged) => {
    expect(validateCreateAccount({ ...goodAccount, name }).name).toBe(flagged);
  });
});

describe('password length rule', () => {
  it.each([
    ['abc', true],
    ['abcd', false],
    ['    ', false],
    ['', true],
  ])('password %j is flagged: %s', (password, flagged) => {
    expect(validateLogin({ email: 'ana@example.com', password }).password).toBe(flagged);
    expect(
      validateCreateAccount({ ...goodAccount, password, repeatPassword: password }).password,
    ).toBe(flagged);
  });
});

describe('validateCreateAccount', () => {
  it('answers the five flags in form order, all false for a good form', () => {
    const flags = validateCreateAccount(goodAccount);
    expect(Object.keys(flags)).toEqual(['name', 'email', 'phone', 'password', 'repeatPassword']);
    expect(isFormValid(flags)).toBe(true);
  });

  it.each([
    ['abcd', 'abce', true],
    ['abcd', 'ABCD', true],
    ['abcd', 'abcd ', true],
    ['abcd', 'abcd', false],
  ])('password %j repeated as %j is flagged: %s', (password, repeatPassword, flagged) => {
    expect(validateCreateAccount({ ...goodAccount, password, repeatPassword }).repeatPassword).toBe(
      flagged,
    );
  });
});

describe('validateEditProfile', () => {
  const profile = {
    fullName: 'Ana María',
    userName: 'ana',
    numberPhone: '3001234567',
    newPassword: '',
    repeatPassword: '',
  };

  it('without a new password leaves the password flags out, even with a repeat typed', () => {
    const flags = validateEditProfile({ ...profile, repeatPassword: 'xyz' });
    expect(flags).toEqual({ fullName: false, userName: false, numberPhone: false });
    expect(isFormValid(flags)).toBe(true);
  });

  it('flags only the repeat when it differs in its last character', () => {
    const flags = validateEditProfile({ ...profile, newPassword: 'abcd', repeatPassword: 'abce' });
    expect(flags).toEqual({
      fullName: false,
      userName: false,
      numberPhone: false,
      newPassword: false,
      repeatPassword: true,
    });
    expect(isFormValid(flags)).toBe(false);
  });

  it('flags a short new password', () => {
    expect(validateEditProfile({ ...profile, newPassword: 'abc', repeatPassword: 'abc' })).toEqual({
      fullName: false,
      userName: false,
      numberPhone: false,
      newPassword: true,
      repeatPassword: false,
    });
  });

  it('flags blank names', () => {
    expect(validateEditProfile({ ...profile, fullName: '  ', userName: '' })).toMatchObject({
      fullName: true,
      userName: true,
    });
  });
});
