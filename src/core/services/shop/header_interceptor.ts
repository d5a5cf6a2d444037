import type { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { withHeaders, type ClientRequest } from '../openapi/operation_engine';
import type { AuthTokenRepository } from '../auth_token/auth_token_repository';
import type { SharedPreferencesService } from '../storage_service/shared_preferences_service';

export const AUTH_TOKEN_IS_GUEST = 'AUTH_TOKEN_IS_GUEST';

/**
 * The headers of every request of both clients: language, JSON content type, and the stored token
 * as bearer token, which the administration backend does not get for a guest. Reads the token
 * and the guest flag afresh for each request.
 */
export async function headerInterceptor(
  tokens: Pick<AuthTokenRepository, 'getAuthTokenHeader'>,
  preferences: Pick<SharedPreferencesService, 'getBoolValue'>,
  localization: Pick<AppLocalizationService, 'languageCode'>,
  isAppAdmin: boolean,
  request: ClientRequest,
): Promise<ClientRequest> {
  const authorization = await tokens.getAuthTokenHeader();
  const isGuest = (await preferences.getBoolValue(AUTH_TOKEN_IS_GUEST)) ?? false;
  const headers = { 'Accept-Language': localization.languageCode, Accept: 'application/json', 'Content-Type': 'application/json' };
  if (!authorization || (isGuest && isAppAdmin)) return withHeaders(request, headers);
  return withHeaders(request, { ...headers, Authorization: authorization });
}
