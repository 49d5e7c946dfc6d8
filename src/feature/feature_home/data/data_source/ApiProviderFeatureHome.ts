import { apiBaseUrl } from '../../../../config';
import type { ChangePackWarehouseParams } from '../../domain/params/ChangePackWarehouseParams';
import type { ExitFromWarehouseParams } from '../../domain/params/ExitFromWarehouseParams';
import type { ResiveWarehouseParams } from '../../domain/params/ResiveWarehouseParams';
import { parsedAtOnce, type ProviderAnswer } from '../../../../core/utils/http/answerRule';
import { getAuthToken } from '../../../../core/utils/http/authToken';
import { defaultHttpClient } from '../../../../core/utils/http/defaultHttpClient';
import { type HttpClient, withQuery } from '../../../../core/utils/http/httpClient';

/**
 * The warehouse endpoints. Each operation sends one request and hands back the answer; the
 * plain ones parse the body at once, the hand-over leaves it to the repository.
 */
export class ApiProviderFeatureHome {
  constructor(private readonly http: HttpClient = defaultHttpClient) {}

  /** `type` is "active" (the stock) or "history" (handed out). */
  async getWarehouseListRes(type: string): Promise<ProviderAnswer> {
    const url = withQuery(`${apiBaseUrl}warehousekeeper/packs`, [
      ['token', getAuthToken()],
      ['type', type],
    ]);
    return parsedAtOnce(await this.http.get(url));
  }

  async getWarehousekeeperCheckBarcodeRes(code: string): Promise<ProviderAnswer> {
    return this.postForm('warehousekeeper/checkBarCode', [
      ['token', getAuthToken()],
      ['barCode', code],
    ]);
  }

  async setWarehousekeeperChangePackRes(params: ChangePackWarehouseParams): Promise<ProviderAnswer> {
    return this.postForm('warehousekeeper/changePack', [
      ['token', getAuthToken()],
      ['postId', params.postId],
      ['barCode', params.barCode],
    ]);
  }

  async searchBarcodeRes(code: string): Promise<ProviderAnswer> {
    const url = withQuery(`${apiBaseUrl}warehousekeeper/search`, [
      ['token', getAuthToken()],
      ['barCode', code],
    ]);
    return parsedAtOnce(await this.http.get(url));
  }

  /** `oldBarcode` travels as compact JSON text of the codes in scan order. */
  async setWarehousekeeperResiveRes(params: ResiveWarehouseParams): Promise<ProviderAnswer> {
    return this.postForm('warehousekeeper/resive', [
      ['token', getAuthToken()],
      ['oldBarcode', JSON.stringify(params.oldBarcode)],
      ['newBarcode', params.newBarcode],
    ]);
  }

  async getWarehousekeeperPackInfoRes(code: string): Promise<ProviderAnswer> {
    return this.postForm('warehousekeeper/packInfo', [
      ['token', getAuthToken()],
      ['barCode', code],
    ]);
  }

  async getWarehousekeeperShowPackRes(code: string): Promise<ProviderAnswer> {
    return this.postForm('warehousekeeper/showPack', [
      ['token', getAuthToken()],
      ['barCode', code],
    ]);
  }

  /**
   * The hand-over: a multipart request with five text fields, always sent, and the photo as the
   * file part "pic" when there is one. The answer is returned unread: its status code is judged
   * before its body.
   */
  async exitFromWarehouseRes(params: ExitFromWarehouseParams): Promise<ProviderAnswer> {
    return this.http.postMultipart(
      `${apiBaseUrl}warehousekeeper/fetch`,
      [
        ['token', getAuthToken()],
        ['barcode', params.barcode],
        ['name', params.name],
        ['family', params.family],
        ['cell', params.cell],
      ],
      params.pic ? { name: 'pic', file: { path: params.pic.path, blob: params.pic.blob } } : null,
    );
  }

  private async postForm(path: string, fields: ReadonlyArray<readonly [string, string]>): Promise<ProviderAnswer> {
    return parsedAtOnce(await this.http.postForm(`${apiBaseUrl}${path}`, fields));
  }
}
