/** The sign-up form's values by name; `school` is the chosen school's id as text. */
export interface SignupValues {
  email: string;
  password: string;
  passwordValidate: string;
  phone: string;
  fullName: string;
  school: string;
}

/** The first reason the form cannot be sent, or null when it can. */
export function signupFailure(values: SignupValues): string | null {
  const { email, password, passwordValidate, phone, fullName, school } = values;
  if (!email || !password || !phone || !fullName || !school) {
    return 'Please fill out all fields!';
  }
  if (password !== passwordValidate) {
    return 'Passwords do not match!';
  }
  if (!email.includes('@')) {
    return 'Email is invalid!';
  }
  return null;
}
