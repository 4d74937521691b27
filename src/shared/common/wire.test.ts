import { describe, expect, it } from 'vitest';
import { encodeBody, encodeQuery } from './wire';

describe('encodeQuery', () => {
  it.each([
    [
      'members by character code, capitals first',
      {
        sign: 's1',
        UserId: 1001,
        PageNumber: 1,
        PageCount: 12,
        OP: 'MSG_GetList',
        MessageTypeId: 0,
        ISREAD: '',
        Asc: 'DESC',
      },
      'Asc=DESC&ISREAD=&MessageTypeId=0&OP=MSG_GetList&PageCount=12&PageNumber=1&UserId=1001&sign=s1',
    ],
    [
      'capitals, then "_", then small letters',
      { b: '1', B: '2', a: '3', A: '4', _: '5' },
      'A=4&B=2&_=5&a=3&b=1',
    ],
    ['null and absent members left out', { OP: 'X', UserId: undefined, ContractTaskViewVO: null }, 'OP=X'],
    ['an empty text is sent with nothing behind "="', { OP: 'X', Remark: '' }, 'OP=X&Remark='],
    [
      '"@", ":", "$" and "," kept',
      { OP: 'X', Mail: 'a@b.c', Money: '$5', Ids: '1,2', Time: '14:07' },
      'Ids=1,2&Mail=a@b.c&Money=$5&OP=X&Time=14:07',
    ],
    ['a blank becomes "+"', { OP: 'X', At: '2024-03-05 14:07:09' }, 'At=2024-03-05+14:07:09&OP=X'],
    ['a picked value keeps its trailing blank', { OP: 'X', Area: '滨江 ' }, 'Area=%E6%BB%A8%E6%B1%9F+&OP=X'],
    ['a typed "+" stays apart from a blank', { OP: 'X', Phone: '+86 138' }, 'OP=X&Phone=%2B86+138'],
    ['query syntax inside values is encoded', { OP: 'X', Q: 'a&b=c?d/e#f' }, 'OP=X&Q=a%26b%3Dc%3Fd%2Fe%23f'],
    ['a typed "%40" is not read back as "@"', { OP: 'X', Q: '%40' }, 'OP=X&Q=%2540'],
    ['names are encoded too', { OP: 'X', 'a b': 'c' }, 'OP=X&a+b=c'],
    [
      'numbers in shortest form, truth values as words',
      { OP: 'X', N: 1.5, Z: 0, T: true, F: false },
      'F=false&N=1.5&OP=X&T=true&Z=0',
    ],
    [
      'a list sends one pair per element, in list order',
      { OP: 'X', HouseIds: [3, 1, 2] },
      'HouseIds=3&HouseIds=1&HouseIds=2&OP=X',
    ],
    ['a half emoji goes out as U+FFFD instead of failing', { OP: 'X', Q: 'ab\uD83D' }, 'OP=X&Q=ab%EF%BF%BD'],
    ['a whole emoji is encoded as UTF-8', { OP: 'X', Q: '\uD83D\uDE00' }, 'OP=X&Q=%F0%9F%98%80'],
  ])('%s', (_name, query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });

  it('sends a record value as its JSON text', () => {
    expect(encodeQuery({ OP: 'X', R: { a: 1 } })).toBe('OP=X&R=%7B%22a%22:1%7D');
  });

  it.each([undefined, null, {}])('gives the empty text for %s', (query) => {
    expect(encodeQuery(query)).toBe('');
  });
});

describe('encodeBody', () => {
  it('leaves out "$" members at every depth and members without a value, keeps null', () => {
    const body = {
      HouseVO: {
        $index: 0,
        Title: '滨江花园',
        Note: null,
        Gone: undefined,
        Owner: { $hash: 'h', Name: '张' },
      },
      Rows: [{ $$hashKey: 'o:1', Id: 1 }, 2],
      a$b: 'kept',
    };
    expect(encodeBody(body)).toBe(
      '{"HouseVO":{"Title":"滨江花园","Note":null,"Owner":{"Name":"张"}},"Rows":[{"Id":1},2],"a$b":"kept"}',
    );
  });

  it.each([
    [undefined, undefined],
    [null, undefined],
    [{}, '{}'],
  ])('body %s gives %s', (body, expected) => {
    expect(encodeBody(body)).toBe(expected);
  });
});
