import { isReturnAddress, isWalletAppAddress, paymentReturnAddresses } from '..';

describe('the return addresses of a web payment', () => {
  const { successUrl, failedUrl } = paymentReturnAddresses('http://127.0.0.1:4416/webshop/fcn', 'ORD-7001');

  it.each([
    ['the success address itself', successUrl, true, false],
    ['the failure address itself', failedUrl, false, true],
    ['the path without its trailing slash', 'https://127.0.0.1:4416/app/success?page_label=payment_redirect_app&order_number=ORD-7001', true, false],
    ['the host in capitals and more query keys', 'https://127.0.0.1:4416/app/success/?order_number=ORD-7001&page_label=payment_redirect_app&x=1', true, false],
    ['"/app/success" only in the query', 'http://127.0.0.1:4416/payment/fcn/7001/terms?next=/app/success/&order_number=ORD-7001', false, false],
    ['another host', 'https://evil.example/app/success/?page_label=payment_redirect_app&order_number=ORD-7001', false, false],
    ['the right host under http', 'http://127.0.0.1:4416/app/success/?page_label=payment_redirect_app&order_number=ORD-7001', false, false],
    ['another order number', 'https://127.0.0.1:4416/app/success/?page_label=payment_redirect_app&order_number=ORD-7002', false, false],
    ['two order numbers', `${successUrl}&order_number=ORD-7002`, false, false],
    ['no order number', 'https://127.0.0.1:4416/app/success/', false, false],
    ['a longer path', 'https://127.0.0.1:4416/app/success/more/?order_number=ORD-7001', false, false],
    ['the host as a user name', 'https://127.0.0.1:4416@evil.example/app/success/?order_number=ORD-7001', false, false],
  ])('%s', (_name, address, success, failure) => {
    expect(isReturnAddress(address, successUrl)).toBe(success);
    expect(isReturnAddress(address, failedUrl)).toBe(failure);
  });

  it('an order number with reserved characters is encoded and still recognised', () => {
    const built = paymentReturnAddresses('shop.fcn.dk', 'A&B 17');
    expect(built.successUrl).toBe('https://shop.fcn.dk/app/success/?page_label=payment_redirect_app&order_number=A%26B%2017');
    expect(isReturnAddress(built.successUrl, built.successUrl)).toBe(true);
    expect(isReturnAddress('https://shop.fcn.dk/app/success/?order_number=A', built.successUrl)).toBe(false);
  });

  it.each([
    ['mobilepayonline://pay?x=1', true],
    ['vipps://pay', true],
    ['https://mobilepayonline.example', false],
    ['intent://vipps', false],
  ])('%s is a wallet-app address: %s', (address, expected) => {
    expect(isWalletAppAddress(address)).toBe(expected);
  });
});
