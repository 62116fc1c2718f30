/** A user's role in the store. */
export type UserTypeKey = 'admin' | 'counter' | 'kitchen' | (string & {});

/** A staff user's details and user type. */
export type StaffUser = {
  _id: string;
  firstName?: string;
  lastName?: string;
  /** The login name; the phone number for a user created here. */
  userName?: string;
  email?: string;
  /** Digits without the country code. */
  phone?: string;
  userType?: UserTypeKey;
  address1?: string;
  address2?: string;
  country?: string;
  state?: string;
  city?: string;
  pincode?: string;
  status?: 'active' | 'inactive' | (string & {});
  /** The picture's address; only a single loaded user has it. */
  avatar?: string;
};

/** An entry of the staff list: `uid` is the user's id, by which the entry is switched, updated and removed. */
export type StaffEntry = {
  _id: string;
  uid?: string;
  status?: 'active' | 'inactive' | (string & {});
  user?: StaffUser;
};

/** A user type offered to staff users; its `_id` is the key a user's `userType` holds. */
export type UserTypeRecord = { _id: UserTypeKey; name?: string };

/** The body that creates a staff user, every value as typed; the update sends the same with the user's `id`. */
export type StaffRequest = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  address1: string;
  address2: string;
  country: string;
  state: string;
  city: string;
  pincode: string;
  userType: string;
};

/** What the edit form puts into the list after an update: its values, the user's `id` and the unchanged login name. */
export type StaffUserUpdate = StaffRequest & { id: string; userName?: string };
