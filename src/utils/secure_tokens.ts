import { secureStore } from '../platform/secure_store';
import { registerSecret } from './redact';

/**
 * The backend's token pair in the platform's secure store, and nowhere else: every value read or
 * written here is registered with the redactor, so it is cut out of any log line, crash-log entry,
 * analytics parameter or error report it might later end up in.
 */
export const SecureKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
} as const;

async function read(key: string): Promise<string | null> {
  const value = await secureStore.getItem(key);
  registerSecret(value);
  return value;
}

export function getAccessToken(): Promise<string | null> {
  return read(SecureKeys.accessToken);
}

export function getRefreshToken(): Promise<string | null> {
  return read(SecureKeys.refreshToken);
}

/**
 * The refresh token is written first and the access token only after it: an interrupted write
 * then leaves a pair that can still be refreshed, never an access token without its refresh token.
 */
export async function storeServerTokens(accessToken: string, refreshToken: string): Promise<void> {
  registerSecret(accessToken);
  registerSecret(refreshToken);
  await secureStore.setItem(SecureKeys.refreshToken, refreshToken);
  await secureStore.setItem(SecureKeys.accessToken, accessToken);
}

/**
 * Deletes every entry of the secure store: the two tokens are all it holds. The refresh token is
 * deleted even when deleting the access token failed; the first failure is then passed on.
 */
export async function deleteSession(): Promise<void> {
  let failure: { error: unknown } | undefined;
  for (const key of [SecureKeys.accessToken, SecureKeys.refreshToken]) {
    try {
      await secureStore.deleteItem(key);
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}
