/** The envelope of every reply of the service. */
export type ApiResponse<T = unknown> = {
  status: boolean;
  msg?: string;
  data?: T;
  id?: string;
};

/** What a successful call resolves with: the HTTP status and the parsed envelope. */
export type ApiResult<T = unknown> = { status: number; data: ApiResponse<T> };

/** The login reply carries the session fields at the top level, beside `msg`. */
export type LoginReply = ApiResponse & { token?: string; id?: string; sid?: string; uType?: string };

/** The one-time-password reply, likewise. */
export type OtpReply = ApiResponse & { token?: string; uid?: string };

export type LoginValues = { user: string; password: string };

export type OtpRequest = { uid: string | null; otp: string };

export type IdBody = { id: string };
