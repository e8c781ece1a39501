// The two demo accounts of the demo data (demo data only; the README cites them). The app
// sends the MD5 digest of the password.
export const DEMO_PASSWORD = '123456';
export const DEMO_PASSWORD_DIGEST = 'e10adc3949ba59abbe56e057f20f883e';

export const DEMO_SEEKER_PHONE = '13800000001';
export const DEMO_EMPLOYER_PHONE = '13900000001';
