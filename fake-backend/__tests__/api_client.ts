import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { API_BASE } from '../config';

// Like the app's main client: the API base and a 10-second time-out. Every status comes back as a reply.
const DEFAULTS: AxiosRequestConfig = { baseURL: API_BASE, timeout: 10_000, validateStatus: () => true };

export const api = {
  get: (url: string, config?: AxiosRequestConfig): Promise<AxiosResponse> => axios.get(url, { ...DEFAULTS, ...config }),
  post: (url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse> =>
    axios.post(url, data, { ...DEFAULTS, ...config }),
  delete: (url: string, config?: AxiosRequestConfig): Promise<AxiosResponse> =>
    axios.delete(url, { ...DEFAULTS, ...config }),
};
