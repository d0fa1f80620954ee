/*
 * Supplies a refresh answer with the six members `Session` writes, in order.
 */
import type { JsonMap } from '../json_codec';

export const sessionFixture: JsonMap = {
  status: 'success',
  msg: 'Session refreshed',
  error_code: null,
  error_data: null,
  access_token: 'test-access-token-2',
  refresh_token: 'test-refresh-token-2',
};
