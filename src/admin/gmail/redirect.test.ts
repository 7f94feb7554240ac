import { linkState, queryValue, readPastedSignIn } from './redirect';

const SIGN_IN =
  'https://accounts.google.com/o/oauth2/v2/auth?client_id=x&redirect_uri=http%3A%2F%2F127.0.0.1%3A53682%2F&state=st%2F8';

describe('the sign-in link state', () => {
  test.each([
    [SIGN_IN, 'st/8'],
    ['https://g.example/auth?scope=a&state=abc&x=1', 'abc'],
    ['https://g.example/auth?prestate=zz', ''],
    ['https://g.example/auth', ''],
    ['https://g.example/auth?state=%E0%A4', ''],
    // read as the phone's catcher reads the redirect: "+" is a blank, "%2B" a plus
    ['https://g.example/auth?state=a+b%2Bc', 'a b+c'],
    ['https://g.example/auth?state=a%20b%2Bc', 'a b+c'],
  ])('%s → "%s"', (url, state) => expect(linkState(url)).toBe(state));

  test('a name inside another parameter is not taken', () => {
    expect(queryValue('http://h/?xcode=1&code=2', 'code')).toBe('2');
  });
});

describe('the pasted redirect', () => {
  const REMEMBERED = 'st/8';

  test.each<[string, string, ReturnType<typeof readPastedSignIn>]>([
    [
      'the whole address',
      'http://127.0.0.1:53682/?state=st%2F8&code=4%2F0Ab_x&scope=gmail.send',
      { kind: 'ready', code: '4/0Ab_x', state: 'st/8' },
    ],
    ['the bare code', '  4/0Ab_x  ', { kind: 'ready', code: '4/0Ab_x', state: 'st/8' }],
    [
      'an address without a state keeps the remembered one',
      'http://127.0.0.1:53682/?code=abc',
      { kind: 'ready', code: 'abc', state: 'st/8' },
    ],
    [
      '"code=" only at the very start is the whole text',
      'code=abc',
      { kind: 'ready', code: 'code=abc', state: 'st/8' },
    ],
    ['an empty field', '   ', { kind: 'empty' }],
    [
      'an undecodable code',
      'http://127.0.0.1:53682/?state=st%2F8&code=%E0%A4',
      { kind: 'unreadable' },
    ],
    ['an empty code', 'http://127.0.0.1:53682/?state=st%2F8&code=', { kind: 'unreadable' }],
    [
      'a state of another sign-in',
      'http://127.0.0.1:53682/?state=other&code=abc',
      { kind: 'otherSignIn' },
    ],
  ])('%s', (_name, pasted, expected) => {
    expect(readPastedSignIn(pasted, REMEMBERED)).toEqual(expected);
  });

  test('without a remembered state, a state in the address cannot be trusted', () => {
    expect(readPastedSignIn('http://127.0.0.1:53682/?code=abc', '')).toEqual({
      kind: 'unreadable',
    });
    expect(readPastedSignIn('http://127.0.0.1:53682/?state=x&code=abc', '')).toEqual({
      kind: 'otherSignIn',
    });
  });
});
