import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { ServerFailure, type Failure } from '@/core/error/failures';
import { LogService } from '@/core/services/log/log_service';
import { left, right } from '@/core/utils/either';
import { WebLoginTokenService, type WebTokenLogin } from '../web_login_tokens';

function setup(login: Partial<WebTokenLogin> | undefined, options: { valid?: boolean; renewal?: number; phone?: boolean; customerFails?: boolean } = {}) {
  const api = {
    coreCustomerTokenPost: jest.fn(async () => ({ statusCode: options.renewal ?? 200, body: { token: 'RENEWED' } })),
    coreCustomerDataTokenPost: jest.fn(async (_args: { body: { toJson(): unknown } }) => ({ statusCode: 200, body: { token: 'DATA' } })),
  };
  const tokens = {
    getAuthToken: jest.fn(async () => 'STORED' as string | undefined),
    getUsername: jest.fn(async () => undefined as string | undefined),
    getPassword: jest.fn(async () => 'secret' as string | undefined),
  };
  const getCustomer = {
    call: jest.fn(async () =>
      options.customerFails
        ? left<Failure, { address: { field: string; value: string }[] }>(new ServerFailure())
        : right<{ address: { field: string; value: string }[] }, Failure>({
            address: [
              { field: 'email', value: 'anna@example.com' },
              { field: 'firstname', value: 'Anna' },
              ...(options.phone ? [{ field: 'phone', value: '+45' }] : []),
            ],
          }),
    ),
  };
  const full = login && { isGuest: false, customer: { customerId: 5001 }, checkIfTokenIsValid: async () => options.valid ?? true, ...login };
  const service = new WebLoginTokenService(new LogService(new RecordingCrashReporter(), false), { api }, () => full as WebTokenLogin, tokens, getCustomer);
  return { service, api, tokens, getCustomer };
}

describe('WebLoginTokenService', () => {
  it.each([
    ['a guest', { isGuest: true }],
    ['a restored login without guest flag', { isGuest: undefined }],
    ['nobody logged in', undefined],
  ])('gives %s no tokens', async (_n, login) => {
    const t = setup(login as Partial<WebTokenLogin> | undefined);
    await expect(t.service.getAccessToken()).resolves.toBe('');
    await expect(t.service.getDataToken()).resolves.toBe('');
    expect(t.api.coreCustomerTokenPost).not.toHaveBeenCalled();
  });

  it('gives the stored token while it is accepted, without a renewal', async () => {
    const t = setup({});
    await expect(t.service.getAccessToken()).resolves.toBe('STORED');
    expect(t.api.coreCustomerTokenPost).not.toHaveBeenCalled();
  });

  it.each([
    [200, 'RENEWED'],
    [400, ''],
  ])('renews a rejected token with the stored credentials (answer %i gives %j) and stores nothing', async (status, token) => {
    const t = setup({}, { valid: false, renewal: status });
    await expect(t.service.getAccessToken()).resolves.toBe(token);
    const body = (t.api.coreCustomerTokenPost.mock.calls[0] as unknown as [{ body: { toJson(): unknown } }])[0].body.toJson();
    expect(body).toMatchObject({ username: '', password: 'secret', clientName: 'OrvanaApp' });
  });

  it('sends the customer\'s name and contact fields for the data token, absent ones as null', async () => {
    const t = setup({});
    await expect(t.service.getDataToken()).resolves.toBe('DATA');
    expect(t.getCustomer.call).toHaveBeenCalledTimes(1);
    expect(t.api.coreCustomerDataTokenPost.mock.calls[0][0].body.toJson()).toEqual({
      name: null,
      given_name: 'Anna',
      family_name: null,
      email: 'anna@example.com',
      phone_number: null,
      season_rank: null,
    });
  });

  it('gives no data token when the customer cannot be read, and asks for none', async () => {
    const t = setup({}, { customerFails: true });
    await expect(t.service.getDataToken()).resolves.toBe('');
    expect(t.api.coreCustomerDataTokenPost).not.toHaveBeenCalled();
  });
});
