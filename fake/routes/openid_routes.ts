/*
 * Plays both server sides of an authorization-code login with PKCE. The discovery document names
 * the authorize page; that page checks the request, stores a new code with its challenge in the
 * fake's state and offers links back to the redirect address, with the code or with an error. The
 * app then posts the code and its verifier to the shop backend's exchange, which looks the code
 * up, consumes it, recomputes the challenge and answers with a shop token. The code map ties the
 * two steps together, so both must run against the same state.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FakeRequest, FakeResponse, FakeRoute, FakeState } from '../fake_types';
import { accountState, bodyObject, issueToken } from './account_state';

/**
 * A fake OpenID Connect provider per club under "/openid/<venueId>" (discovery document and an
 * authorize page that sends the fan back to the redirect address with a code), and the shop
 * backend's code exchange, which accepts a code once and only with the verifier of its challenge.
 */

interface IssuedCode {
  venue: string;
  clientId: string;
  redirectUri: string;
  /**
   * The base64url SHA-256 of a verifier that the client first sends with the exchange.
   */
  challenge: string;
}

function codes(state: FakeState): Map<string, IssuedCode> {
  const existing = state.data.openidCodes as Map<string, IssuedCode> | undefined;
  if (existing) return existing;
  const created = new Map<string, IssuedCode>();
  state.data.openidCodes = created;
  return created;
}

const TEXT_KEYS = ['issuer', 'authorization_endpoint', 'token_endpoint', 'introspection_endpoint', 'userinfo_endpoint', 'end_session_endpoint', 'jwks_uri',
  'check_session_iframe', 'registration_endpoint', 'revocation_endpoint', 'device_authorization_endpoint', 'backchannel_authentication_endpoint',
  'pushed_authorization_request_endpoint'];
const BOOL_KEYS = ['frontchannel_logout_session_supported', 'frontchannel_logout_supported', 'claims_parameter_supported', 'request_parameter_supported',
  'request_uri_parameter_supported', 'require_request_uri_registration', 'tls_client_certificate_bound_access_tokens', 'backchannel_logout_supported',
  'backchannel_logout_session_supported', 'require_pushed_authorization_requests', 'authorization_response_iss_parameter_supported'];
const LIST_KEYS = ['grant_types_supported', 'acr_values_supported', 'response_types_supported', 'subject_types_supported', 'id_token_signing_alg_values_supported',
  'id_token_encryption_alg_values_supported', 'id_token_encryption_enc_values_supported', 'userinfo_signing_alg_values_supported',
  'userinfo_encryption_alg_values_supported', 'userinfo_encryption_enc_values_supported', 'request_object_signing_alg_values_supported',
  'request_object_encryption_alg_values_supported', 'request_object_encryption_enc_values_supported', 'response_modes_supported',
  'token_endpoint_auth_methods_supported', 'token_endpoint_auth_signing_alg_values_supported', 'introspection_endpoint_auth_methods_supported',
  'introspection_endpoint_auth_signing_alg_values_supported', 'authorization_signing_alg_values_supported', 'authorization_encryption_alg_values_supported',
  'authorization_encryption_enc_values_supported', 'claims_supported', 'claim_types_supported', 'scopes_supported', 'code_challenge_methods_supported',
  'revocation_endpoint_auth_methods_supported', 'revocation_endpoint_auth_signing_alg_values_supported', 'backchannel_token_delivery_modes_supported',
  'backchannel_authentication_request_signing_alg_values_supported'];

/** The provider's complete discovery document. */
export function openIdDiscoveryDocument(base: string): Record<string, unknown> {
  // Default addresses drop a trailing _endpoint: token_endpoint ends in /token, while jwks_uri
  // keeps its name. The next two assignments must come after this, since the default would give
  // /authorization but the route is /authorize.
  const doc: Record<string, unknown> = Object.fromEntries(TEXT_KEYS.map((k) => [k, `${base}/${k.replace(/_endpoint$/, '')}`]));
  // OpenID Connect discovery expects the issuer to equal the address in front of /.well-known, so
  // it is the bare base.
  doc.issuer = base;
  doc.authorization_endpoint = `${base}/authorize`;
  for (const k of BOOL_KEYS) doc[k] = false;
  // The lists start empty and the supported ones are filled afterwards; in the reverse order this
  // loop would clear them.
  for (const k of LIST_KEYS) doc[k] = [];
  doc.response_types_supported = ['code'];
  doc.grant_types_supported = ['authorization_code'];
  doc.scopes_supported = ['openid', 'profile', 'email'];
  doc.code_challenge_methods_supported = ['S256'];
  doc.mtls_endpoint_aliases = Object.fromEntries(
    ['token_endpoint', 'revocation_endpoint', 'introspection_endpoint', 'device_authorization_endpoint', 'registration_endpoint', 'userinfo_endpoint',
      'pushed_authorization_request_endpoint', 'backchannel_authentication_endpoint'].map((k) => [k, `${base}/mtls/${k}`]),
  );
  return doc;
}

function html(status: number, body: string): FakeResponse {
  return {
    status,
    rawBody: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Tickvana</title></head><body style="font-family:sans-serif;padding:16px">${body}</body></html>`,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  };
}

/**
 * Works in one pass over the text, so the & of an entity just inserted is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/**
 * An address that already has a query gets & instead of a second question mark, and the value is
 * percent-encoded.
 */
function withQuery(address: string, name: string, value: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${name}=${encodeURIComponent(value)}`;
}

function authorize(request: FakeRequest, state: FakeState): FakeResponse {
  const q = request.query;
  const missing = ['response_type', 'client_id', 'redirect_uri', 'scope', 'code_challenge', 'code_challenge_method'].filter((k) => !q.get(k));
  if (missing.length > 0) return html(400, `<p id="error">Missing ${escapeHtml(missing.join(', '))}</p>`);
  // The scope must match as a whole text, so the same three words in another order are refused.
  if (q.get('response_type') !== 'code' || q.get('code_challenge_method') !== 'S256' || q.get('scope') !== 'openid profile email') {
    return html(400, '<p id="error">Unsupported request</p>');
  }
  const redirectUri = q.get('redirect_uri')!;
  // The closing slash matters: without it, venue 1 would also accept addresses under /openid/12/.
  if (!redirectUri.startsWith(`${request.origin}/openid/${request.params.venue}/`)) return html(400, '<p id="error">Unknown redirect address</p>');
  const code = randomBytes(12).toString('hex');
  // The code is stored when the page is shown, before either link is followed, so loading the page
  // again adds another code.
  codes(state).set(code, { venue: request.params.venue, clientId: q.get('client_id')!, redirectUri, challenge: q.get('code_challenge')! });
  const approve = withQuery(redirectUri, 'code', code);
  const cancel = withQuery(redirectUri, 'error', 'access_denied');
  return html(
    200,
    `<h1>Tickvana</h1><p>Log in to continue to ${escapeHtml(q.get('client_id')!)}.</p>` +
      `<p><a id="tickvana_approve" href="${escapeHtml(approve)}">Log in as Anna Berg</a></p>` +
      `<p><a id="tickvana_cancel" href="${escapeHtml(cancel)}">Cancel</a></p>`,
  );
}

function exchange(request: FakeRequest, state: FakeState): FakeResponse {
  const { code, codeVerifier } = bodyObject(request);
  const issued = typeof code === 'string' ? codes(state).get(code) : undefined;
  // A code from another club is refused before the deletion below, so it still works at its own
  // club.
  if (!issued || issued.venue !== request.params.venue) return { status: 400, body: { error: 'Invalid authorization code', errorCode: 1002 } };
  // Deleted before the verifier is checked, so a wrong verifier also uses up the code and the
  // login has to start again.
  codes(state).delete(code as string);
  // This must follow the S256 method: SHA-256 of the verifier in base64url without padding. A
  // missing verifier gives an empty text, which cannot equal a stored challenge because authorize
  // refuses a request without one.
  const challenge = typeof codeVerifier === 'string' ? createHash('sha256').update(codeVerifier, 'utf8').digest('base64url') : '';
  if (challenge !== issued.challenge) return { status: 400, body: { error: 'The code verifier does not match', errorCode: 1006 } };
  const accounts = accountState(state);
  // The login is for the first customer in the list, whichever client asks; the administration
  // sign-up appends to the end, so it does not change who that is.
  const customer = accounts.customers[0];
  const token = issueToken(accounts, { venue: request.params.venue, backend: 'shop', customerId: customer.customerId });
  return { status: 200, body: { id: customer.id, token, customerId: customer.customerId } };
}

export const openidRoutes: FakeRoute[] = [
  {
    method: 'GET',
    path: '/openid/:venue/.well-known/openid-configuration',
    handle: (request) => ({ status: 200, body: openIdDiscoveryDocument(`${request.origin}/openid/${request.params.venue}`) }),
  },
  { method: 'GET', path: '/openid/:venue/authorize', handle: authorize },
  { method: 'GET', path: '/openid/:venue/callback', handle: () => html(200, '<p id="callback">Back to the app</p>') },
  { method: 'POST', path: '/shop/:venue/core/customer/externaltoken', handle: exchange },
];
