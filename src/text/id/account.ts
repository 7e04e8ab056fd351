// The account screens' texts: login, registration, the account menu, password reset and the profile.
export const account = {
  email: 'Email',
  password: 'Password',
  name: 'Nama',
  phone: 'Nomor Telpon',
  submit: 'Submit',

  signInHeading: 'Sign In',
  forgotPassword: 'Lupa Password?',
  noAccountYet: "Don't have an account yet?",
  registration: 'Registration',

  registerHeading: 'Registrasi',
  confirmPassword: 'Konfirmasi Password',
  registered: 'Pendaftaran berhasil. Selamat datang!',

  title: 'Akun Saya',
  greeting: (name: string) => `Hai, ${name}`,
  signInFirst: 'Pastikan Anda memiliki akun terlebih dahulu',
  signIn: 'MASUK',
  register: 'DAFTAR',
  home: 'Halaman Utama',
  manageTickets: 'Manage Tiket',
  editProfile: 'Edit Profil',
  logout: 'Logout',
  logoutQuestion: 'Keluar dari akun ini?',
  cancel: 'Batal',
  loggedOut: 'Anda sudah keluar.',
  appLine: 'Aplikasi E-Ticketing',
  poweredBy: 'Powered By Orvanta-Mobile',

  resetHeading: 'Confirmation',
  resetIntro: 'Type your username / email account to reset your password',
  resetName: 'Username / Email',

  profileHeading: 'Profile',
  /** After a saved profile whose answer brought no message of its own. */
  profileSaved: 'Profil tersimpan.',
};
