import axios, { type AxiosInstance } from 'axios';
import qs from 'qs';

import type { Json } from '@/common/json';

// The one door to the API server.
export class HttpUtil {
  private static _httpUtil: HttpUtil | null = null;
  private readonly client: AxiosInstance;

  private constructor() {
    this.client = axios.create({
      timeout: 5000,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
  }

  static get instance(): HttpUtil {
    if (!HttpUtil._httpUtil) HttpUtil._httpUtil = new HttpUtil();
    return HttpUtil._httpUtil;
  }

  async get(url: string, parameters?: Json): Promise<Json> {
    const res = await this.client.get<Json>(url, {
      params: parameters,
      paramsSerializer: (p) => qs.stringify(p),
    });
    return res.data;
  }

  async post(url: string, parameters?: Json): Promise<Json> {
    const res = await this.client.post<Json>(
      url,
      parameters ? qs.stringify(parameters) : undefined,
    );
    return res.data;
  }
}
