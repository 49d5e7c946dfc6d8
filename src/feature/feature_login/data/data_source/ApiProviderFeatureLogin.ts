import { apiBaseUrl } from '../../../../config';
import type { LoginParams } from '../../domain/params/LoginParams';
import { parsedAtOnce, type ProviderAnswer } from '../../../../core/utils/http/answerRule';
import { getAuthToken } from '../../../../core/utils/http/authToken';
import { defaultHttpClient } from '../../../../core/utils/http/defaultHttpClient';
import { withQuery, type HttpClient } from '../../../../core/utils/http/httpClient';

/** Role number of a warehouse keeper, sent with every sign-in request. */
const KEEPER_LEVEL = '4';

/** The sign-in, rules and update requests; each hands back the raw answer. */
export class ApiProviderFeatureLogin {
  constructor(private readonly http: HttpClient = defaultHttpClient) {}

  async checkLoginRes(firebaseToken: string): Promise<ProviderAnswer> {
    const answer = await this.http.postForm(`${apiBaseUrl}user/checkLogin`, [
      ['token', getAuthToken()],
      ['firebase_token', firebaseToken],
    ]);
    return parsedAtOnce(answer);
  }

  async getVerificationCodeRes(mobile: string): Promise<ProviderAnswer> {
    const answer = await this.http.postForm(`${apiBaseUrl}user/getVerificationCode`, [
      ['mobile', mobile],
      ['level', KEEPER_LEVEL],
    ]);
    return parsedAtOnce(answer);
  }

  async loginUserRes(params: LoginParams): Promise<ProviderAnswer> {
    const answer = await this.http.postForm(`${apiBaseUrl}user/login`, [
      ['mobile', params.mobile],
      ['code', params.code],
      ['verification_token', params.verificationToken],
      ['level', KEEPER_LEVEL],
    ]);
    return parsedAtOnce(answer);
  }

  async getRulesRes(): Promise<ProviderAnswer> {
    return parsedAtOnce(await this.http.get(withQuery(`${apiBaseUrl}rules`, [['type', 'warehouse_rules']])));
  }

  /** Left unparsed: any answer other than 200 is a processing failure, whatever its body. */
  async checkUpdateRes(): Promise<ProviderAnswer> {
    return this.http.get(`${apiBaseUrl}app/update`);
  }
}
