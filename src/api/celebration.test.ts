import { originOf } from './celebration';

describe('originOf', () => {
  it.each([
    ['https://zorvane.example/api', 'https://zorvane.example'],
    ['http://192.168.1.20:8080/api', 'http://192.168.1.20:8080'],
    ['http://127.0.0.1:24567/api?x=1', 'http://127.0.0.1:24567'],
    ['https://host.example', 'https://host.example'],
    ['/api', ''],
  ])('takes the origin of %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
