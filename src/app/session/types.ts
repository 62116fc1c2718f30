/** The logged-in user, as the profile operation returns it. */
export type ProfileRecord = {
  _id?: string;
  userType?: 'admin' | 'counter' | 'kitchen' | (string & {});
  firstName?: string;
  lastName?: string;
  init?: string;
  /** The picture: either its address or a record whose `url` is the address. */
  avatar?: string | { _id?: string; url?: string } | null;
  userName?: string;
  phone?: string;
  email?: string;
  status?: string;
  address1?: string;
  city?: string;
  pincode?: string;
  state?: string;
  country?: string;
};

/** What the device says about itself. */
export type DeviceDetails = { uniqueId: string; deviceOs: string; deviceModel: string; os: 'android' };

/** The body of the profile request sent at every start: who is visiting, from which device. */
export type VisitorInfo = {
  visitorId: string;
  userAgent: { browser: 'mobile'; os: string; platform: string; source: string; version: string; fcm: string };
};
