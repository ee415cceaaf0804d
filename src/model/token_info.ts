import { JsonReader } from '../utils/json_reader';

/** The sign-in answer's data; carried by UserLoggedInEvent. */
export class TokenInfo {
  accessToken?: string;
  tokenType?: string;
  expiresIn?: number;
  username?: string;
  /** The user's company, part of the push alias; 0 when the answer has none. */
  companyId = 0;
  /** 1 for a super-admin (who sees the income card). */
  isSuperAdmin?: number;

  static fromJson(json: unknown): TokenInfo {
    const r = JsonReader.of(json);
    const info = new TokenInfo();
    info.accessToken = r.text('access_token');
    info.tokenType = r.text('token_type');
    info.expiresIn = r.int('expires_in');
    info.username = r.text('username');
    info.companyId = r.intOr('company_id', 0);
    info.isSuperAdmin = r.int('is_super_admin');
    return info;
  }
}
