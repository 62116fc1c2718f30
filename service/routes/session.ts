import { checkPassword, findLoginUser, issueToken, MAX_OTP_FAILURES } from '../auth';
import { asRecord, textField, type BodyRecord } from '../body';
import { findUser, setOtpFailures, setUserDevice } from '../db';
import { ok, refuse } from '../envelope';
import { publicOperation, sessionOperation } from '../operation';
import { UNMATCHABLE_HASH, verifySecret } from '../secrets';
import type { DeviceInfo, UserRecord } from '../types';

const MAX_DEVICE_TEXT = 512;

function deviceText(record: BodyRecord, key: string): string | undefined {
  return textField(record, key)?.slice(0, MAX_DEVICE_TEXT);
}

/** The device description and push token that the app reports at start; null when the body has none. */
function readDeviceInfo(body: BodyRecord, now: Date): DeviceInfo | null {
  const visitorId = deviceText(body, 'visitorId');
  const agent = asRecord(body.userAgent);
  const userAgent = {
    browser: deviceText(agent, 'browser'),
    os: deviceText(agent, 'os'),
    platform: deviceText(agent, 'platform'),
    source: deviceText(agent, 'source'),
    version: deviceText(agent, 'version'),
    fcm: deviceText(agent, 'fcm'),
  };
  const hasAgent = Object.values(userAgent).some((v) => v !== undefined);
  if (visitorId === undefined && !hasAgent) return null;
  return { visitorId, userAgent: hasAgent ? userAgent : undefined, seenAt: now.toISOString() };
}

/** The user as the app shows it; secrets and device data stay on the service. */
export function profileOf(user: UserRecord) {
  return {
    _id: user._id,
    userType: user.userType,
    firstName: user.firstName,
    lastName: user.lastName,
    init: user.init,
    avatar: user.avatar,
    userName: user.userName,
    email: user.email,
    phone: user.phone,
    status: user.status,
    address1: user.address1,
    address2: user.address2,
    city: user.city,
    pincode: user.pincode,
    state: user.state,
    country: user.country,
  };
}

export const sessionOperations = [
  publicOperation('/public/login', async ({ db, now, body }) => {
    const login = textField(body, 'user');
    const password = textField(body, 'password');
    if (!login || !password) return refuse('Email/Username and password are required');
    const user = findLoginUser(db, login);
    const valid = await checkPassword(user, password);
    if (!user || !valid) return refuse('Wrong Email or Password');
    const token = issueToken(db, user, now);
    return {
      status: true,
      msg: 'Login successful',
      data: null,
      id: user._id,
      sid: user.storeId,
      token,
      uType: user.userType,
    };
  }),

  publicOperation('/public/verify-otp', async ({ db, now, body }) => {
    const uid = textField(body, 'uid');
    const otp = textField(body, 'otp');
    const found = uid ? findUser(db, uid) : undefined;
    const user = found?.status === 'active' ? found : undefined;
    if (user && user.otpFailures >= MAX_OTP_FAILURES) return refuse('Too many wrong codes');
    const matches = await verifySecret(otp ?? '', user?.otpHash ?? UNMATCHABLE_HASH);
    if (!user || !otp || !matches) {
      // Counted in the database at the time of the answer, so checks that overlap add up.
      if (user) db.transaction(() => setOtpFailures(db, user._id, (findUser(db, user._id)?.otpFailures ?? 0) + 1))();
      return refuse('Wrong OTP');
    }
    const token = db.transaction(() => {
      setOtpFailures(db, user._id, 0);
      return issueToken(db, user, now);
    })();
    return { status: true, msg: 'OTP verified', data: null, token, uid: user._id };
  }),

  sessionOperation('/app/get-profile', ({ db, session, body, now }) => {
    const device = readDeviceInfo(body, now);
    if (device) db.transaction(() => setUserDevice(db, session.user._id, device))();
    return ok(profileOf(session.user));
  }),
];
