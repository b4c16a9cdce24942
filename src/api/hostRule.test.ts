import { checkServiceHost, type BuildProfile } from './hostRule';

// [host, what a development build gets, what a release build gets]
const cases: [string, string | null, string | null][] = [
  ['https://api.example.cn/', 'https://api.example.cn', 'https://api.example.cn'],
  ['https://api.example.cn:8443/graphql', 'https://api.example.cn:8443', 'https://api.example.cn:8443'],
  ['http://localhost:4000', 'http://localhost:4000', null],
  ['http://127.0.0.1:5123', 'http://127.0.0.1:5123', null],
  ['http://[::1]:4000', 'http://[::1]:4000', null],
  ['http://10.0.2.2:4000', 'http://10.0.2.2:4000', null],
  ['http://192.168.1.23:4000', 'http://192.168.1.23:4000', null],
  ['http://172.20.0.5:4000', 'http://172.20.0.5:4000', null],
  ['http://172.32.0.5:4000', null, null],
  ['http://8.8.8.8', null, null],
  ['http://api.example.cn', null, null],
  ['http://10.0.2.2.example.cn', null, null],
  ['ftp://localhost', null, null],
  ['not a url', null, null],
  ['', null, null],
];

describe.each<[BuildProfile, 1 | 2]>([
  ['development', 1],
  ['preview', 2],
  ['production', 2],
])('a %s build', (profile, column) => {
  test.each(cases.map((row) => [row[0], row[column]] as const))('%p → %p', (host, origin) => {
    if (origin) expect(checkServiceHost(host, profile)).toBe(origin);
    else expect(() => checkServiceHost(host, profile)).toThrow(/服务地址/);
  });
});
