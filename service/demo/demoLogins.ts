import type { UserType } from '../types';

export interface DemoLogin {
  userType: UserType;
  userName: string;
  email: string;
  password: string;
  /** The one-time code that verify-otp accepts for this user. */
  otp: string;
  /** The user's id, sent as `uid` to verify-otp. */
  uid: string;
}

/** The demo restaurant's staff, one of each user type. The fixture holds only hashes of these secrets. */
export const DEMO_LOGINS: readonly DemoLogin[] = [
  {
    userType: 'admin',
    userName: 'admin',
    email: 'admin@spiceroute.example',
    password: 'Admin@123',
    otp: '1111',
    uid: '665100000000000000000001',
  },
  {
    userType: 'counter',
    userName: 'counter',
    email: 'counter@spiceroute.example',
    password: 'Counter@123',
    otp: '2222',
    uid: '665100000000000000000002',
  },
  {
    userType: 'kitchen',
    userName: 'kitchen',
    email: 'kitchen@spiceroute.example',
    password: 'Kitchen@123',
    otp: '3333',
    uid: '665100000000000000000003',
  },
];

/** The admin of the second store, which exists so that store separation can be checked. */
export const OTHER_STORE_LOGIN: DemoLogin = {
  userType: 'admin',
  userName: 'lakeside',
  email: 'admin@lakeside.example',
  password: 'Lakeside@123',
  otp: '4444',
  uid: '665100000000000000000004',
};
