/** What a learner types to sign up; the address and password also sign in. */
export type Learner = {
  name: string;
  email: string;
  phone: string;
  password: string;
};

export type Credentials = Pick<Learner, 'email' | 'password'>;
