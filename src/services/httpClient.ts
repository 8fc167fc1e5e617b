import axios from 'axios';

import { API_BASE_URL } from './config';

/**
 * The axios instance behind `http`. Only `http` imports this module, with a dynamic import, so
 * on the web axios loads in a chunk of its own in a quiet moment, not with the first page.
 */
export const client = axios.create({
  baseURL: API_BASE_URL,
  headers: { 'Content-Type': 'application/json' },
});
