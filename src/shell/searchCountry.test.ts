import { Common } from './Common';
import { Data } from './countryList';
import { searchCountry } from './searchCountry';

const names = async (query: string) => (await searchCountry(query)).map((row) => row.Name);

describe('searchCountry', () => {
  test.each([
    ['ind', ['India', 'British Indian Ocean Territory', 'Indonesia']],
    [' IND ', ['India', 'British Indian Ocean Territory', 'Indonesia']],
    ['Ind', ['India', 'British Indian Ocean Territory', 'Indonesia']],
    ['isr', ['Israel', 'Israel']],
    ['congo', ['Congo', 'Congo, The Democratic Republic of the']],
    ['ÅLAND', ['Åland Islands']],
    ['aland islands', []],
    ['+91', []],
    ['IN.png', []],
    ['zz', []],
  ])('%p matches %p', async (query, expected) => {
    expect(await names(query)).toEqual(expected);
  });

  test.each(['', '   '])('the blank query %p yields the whole table in order', async (query) => {
    expect(await searchCountry(query)).toEqual(Data.countryList);
  });

  test('yields the table’s own rows', async () => {
    const [first, second] = await searchCountry('isr');
    expect(first).toBe(Data.countryList[87]);
    expect(second).toBe(Data.countryList[91]);
  });

  test('hands over its result later, not at once', () => {
    expect(searchCountry('ind')).toBeInstanceOf(Promise);
  });
});

test('Common offers the same search under its own name', async () => {
  expect((await Common.searchCountry('isr')).map((row) => row.Name)).toEqual(['Israel', 'Israel']);
});
