// The cases of the web-address helpers, run by the browser build's tests and by the phone's
// (test/native), each on its host's own URL, which the helpers must not depend on.
// [address, a web page?, base address of a signed request (null: not a web address)]
export const WEB_ADDRESS_CASES: ReadonlyArray<readonly [string, boolean, string | null]> = [
  ['https://k.example/haber/1?x=1#top', true, 'https://k.example/haber/1'],
  ['http://k.example', true, 'http://k.example/'],
  ['HTTPS://K.Example/Haber', true, 'https://k.example/Haber'],
  ['Http://k.example:80/a', true, 'http://k.example/a'],
  [
    'https://api.k.example:443/oauth/request_token',
    true,
    'https://api.k.example/oauth/request_token',
  ],
  ['https://api.k.example:8443/oauth', true, 'https://api.k.example:8443/oauth'],
  ['http://k.example:443/a', true, 'http://k.example:443/a'],
  ['https://user:pw@k.example/a', true, 'https://k.example/a'],
  [
    'http://127.0.0.1:8080/kelo.service/api/v2/',
    true,
    'http://127.0.0.1:8080/kelo.service/api/v2/',
  ],
  ['http://[::1]:8080/a', true, 'http://[::1]:8080/a'],
  ['  https://k.example/a  ', true, 'https://k.example/a'],
  ['https://', false, null],
  ['https:///a', false, null],
  ['https://k.example:80x/a', false, null],
  ['javascript:alert(1)', false, null],
  ['JavaScript://k.example/%0Aalert(1)', false, null],
  ['java\tscript:alert(1)', false, null],
  ['data:text/html,<b>x</b>', false, null],
  ['file:///data/app.db', false, null],
  ['kelo://link/a/b', false, null],
  ['intent://scan/#Intent;scheme=zxing;end', false, null],
  ['tel:+905551112233', false, null],
  ['not an address', false, null],
  ['/relative/path', false, null],
  ['', false, null],
];
