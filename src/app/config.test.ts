import { checkServiceHost } from './config';

describe('checkServiceHost', () => {
  test.each([
    ['https://api.example.cn', 'https://api.example.cn'],
    ['https://api.example.cn/', 'https://api.example.cn'],
    ['http://localhost:4000', 'http://localhost:4000'],
    ['http://127.0.0.1:5123', 'http://127.0.0.1:5123'],
  ])('accepts %s', (host, origin) => {
    expect(checkServiceHost(host)).toBe(origin);
  });

  test.each(['http://api.example.cn', 'ftp://localhost', 'not a url', ''])('refuses %p', (host) => {
    expect(() => checkServiceHost(host)).toThrow();
  });
});
