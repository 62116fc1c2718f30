import { Api } from '../Api';
import type { ApiResult, LoginReply, LoginValues, OtpReply, OtpRequest } from '../types';

type ReplyOf<R> = Omit<ApiResult, 'data'> & { data: R };

/** The two operations that run before a session exists; they send no token. */
export class Auth {
  Login: (request: { values: LoginValues }) => Promise<ReplyOf<LoginReply>>;
  PostOTP: (body: OtpRequest) => Promise<ReplyOf<OtpReply>>;

  constructor() {
    this.Login = (request) => new Api().postCallApi('public/login', request.values) as Promise<ReplyOf<LoginReply>>;
    this.PostOTP = (body) => new Api().postCallApi('/public/verify-otp', body) as Promise<ReplyOf<OtpReply>>;
  }
}
