/*
 * Supplies the English wording for signing in, registering, the account menu, password reset and
 * the profile. Keys and parameter types come from the Texts type, so a renamed key has to change
 * in the Indonesian section as well.
 */
import type { Texts } from '../types';

export const account: Texts['account'] = {
  email: 'Email',
  password: 'Password',
  name: 'Name',
  phone: 'Phone Number',
  submit: 'Submit',

  signInHeading: 'Sign In',
  forgotPassword: 'Forgot Password?',
  noAccountYet: "Don't have an account yet?",
  registration: 'Registration',

  registerHeading: 'Registration',
  confirmPassword: 'Confirm Password',
  registered: 'Registration complete. Welcome!',

  title: 'My Account',
  // The name goes in unchecked: an empty one gives "Hi, " with its trailing blank.
  greeting: (name) => `Hi, ${name}`,
  signInFirst: 'Please make sure you have an account first',
  signIn: 'SIGN IN',
  register: 'REGISTER',
  home: 'Home',
  manageTickets: 'Manage Tickets',
  editProfile: 'Edit Profile',
  logout: 'Logout',
  logoutQuestion: 'Log out of this account?',
  cancel: 'Cancel',
  loggedOut: 'You have logged out.',
  appLine: 'E-Ticketing App',
  poweredBy: 'Powered By Orvanta-Mobile',

  resetHeading: 'Confirmation',
  resetIntro: 'Type the username or email of your account to reset your password',
  resetName: 'Username / Email',

  profileHeading: 'Profile',
  profileSaved: 'Profile saved.',
};
