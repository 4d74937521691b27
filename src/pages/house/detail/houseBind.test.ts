/*
 * Pins down how a house reply is turned into what the detail shows. Two text helpers and the tag
 * builder are tested alone, then `bindHouse`, which combines them: it returns a display copy of
 * the reply together with the tags. The copy has the owner masked and the residential texts
 * prepared, while the reply itself must keep its raw values.
 */
import { describe, expect, it } from 'vitest';
import type { HouseInfoViewVO, HouseResultList } from '../../../shared/types/house';
import { bindHouse, builtYearText, datePartText, OWNER_MASK, sellingPointTags } from './houseBind';

/**
 * Lets a test name only the members it needs; the cast hides the absent ones from the type check,
 * so the tested code meets them as undefined.
 */
const residential = (members: Partial<HouseInfoViewVO>) => members as HouseInfoViewVO;

/**
 * A reply whose lists are all null, with the given members laid over it.
 */
function listOf(members: Partial<HouseResultList>): HouseResultList {
  return {
    HouseStructPictureVOList: null,
    HousePictureVOList: null,
    HouseCommentViewVOList: null,
    HouseActionViewVOList: null,
    BargainViewVOList: null,
    ...members,
  };
}

describe('the selling-point tags', () => {
  // Facilities come first in their own order, then the flags in a fixed order. True, 1 and the
  // text 'true' switch a flag on; false, 0 and an absent flag do not. Facility items are trimmed,
  // so '床, 衣柜,,' gives two tags.
  it.each([
    ['no facilities, Metro and Lift set', { HouseFacility: '', Metro: true, Lift: true }, ['地铁', '电梯']],
    [
      'two facilities, OverYear and Carport set',
      { HouseFacility: '床,空调', OverYear: true, Carport: true },
      ['床', '空调', '满年份', '车位'],
    ],
    ['facilities absent, no flag', {}, []],
    ['a flag that is false or 0', { Metro: false, Lift: 0, Key: 'true' }, ['钥匙']],
    [
      'flags in the table order whatever the record order',
      { Carport: true, OverYear: true, Unique: true, DegreeRoom: true },
      ['满年份', '学位房', '唯一', '车位'],
    ],
    ['blank and empty items are left out', { HouseFacility: '床, 衣柜,,' }, ['床', '衣柜']],
    [
      'a facility text that is not a text',
      { HouseFacility: null as unknown as string, SaleUrgence: 1 },
      ['急售'],
    ],
  ])('%s', (_case, record, tags) => {
    expect(sellingPointTags(record as Partial<HouseInfoViewVO>)).toEqual(tags);
  });

  it('all sixteen flags come in the order of the tag list', () => {
    // Each flag is set to true by name, in the order the tags are expected. A flag that is added
    // or moved has to change in both this list and the text below.
    const all = Object.fromEntries(
      [
        'OverYear',
        'Key',
        'DegreeRoom',
        'Metro',
        'AllTimes',
        'SaleUrgence',
        'SoleAgent',
        'Unique',
        'Newer',
        'PriceOff',
        'DutyFree',
        'HighPerformanceCost',
        'LowDownPayment',
        'AllAppliance',
        'Lift',
        'Carport',
      ].map((f) => [f, true]),
    );
    expect(sellingPointTags(all).join(' ')).toBe(
      '满年份 钥匙 学位房 地铁 随时可看 急售 独家 唯一 新上 降价 免税 高性价比 低首付 家电齐全 电梯 车位',
    );
  });
});

describe('dates and years as the detail shows them', () => {
  // 1900-01-01 stands for "no date" and shows as empty, with or without a time. Otherwise
  // everything from the first blank on is dropped.
  it.each([
    ['1900-01-01 00:00:00', ''],
    ['1900-01-01', ''],
    [null, ''],
    [undefined, ''],
    ['2025-05-15 00:00:00', '2025-05-15'],
    ['2025-05-15 10:30:00 extra', '2025-05-15'],
    ['2025-05-15', '2025-05-15'],
  ])('the hand-over date %s shows %j', (value, shown) => {
    expect(datePartText(value)).toBe(shown);
  });

  // An absent or empty year gives an empty text, not a lone "年".
  it.each([
    [1998, '1998年'],
    ['2005', '2005年'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('the year %j shows %j', (value, shown) => {
    expect(builtYearText(value)).toBe(shown);
  });
});

describe('bindHouse', () => {
  // `bindHouse` gets a spread copy of this object, so the original can serve as the expected value
  // afterwards.
  const owner = { OwnerId: 7, OwnerName: '陈建国', Phone: '13857120040', Remark: '首付五成' };

  it('masks the owner and prepares the residential texts in a copy of the reply', () => {
    const reply = listOf({
      HouseInfoViewVO: residential({
        HouseId: 10040,
        HouseFacility: '床,衣柜',
        Metro: true,
        HandoverDate: '2025-05-15 00:00:00',
        BuiltYear: 1998,
      }),
      OwnerVO: { ...owner },
    });
    const { house, tags } = bindHouse(reply);
    // The name, phone and remark are masked, but `OwnerId` stays readable.
    expect(house.OwnerVO).toEqual({
      OwnerId: 7,
      OwnerName: OWNER_MASK,
      Phone: OWNER_MASK,
      Remark: OWNER_MASK,
    });
    expect(OWNER_MASK).toBe('****');
    expect(tags).toEqual(['床', '衣柜', '地铁']);
    expect(house.HouseInfoViewVO).toMatchObject({ HandoverDate: '2025-05-15', BuiltYear: '1998年' });
    // The reply stays as it came: the reveal and the edit screen never see the display copy.
    expect(reply.OwnerVO).toEqual(owner);
    // Checks the nested record too: a shallow copy of the reply would still let the shortened date
    // write through to it.
    expect(reply.HouseInfoViewVO?.HandoverDate).toBe('2025-05-15 00:00:00');
  });

  it('skips the masking without an owner and the residential steps for an office', () => {
    // Carries a date with a time on purpose: a residential house would have it shortened, an
    // office must keep it.
    const office = { HouseId: 20001, BussinessId: 2, HandoverDate: '2025-05-15 00:00:00' };
    const { house, tags } = bindHouse(listOf({ OfficeInfoViewVO: office as never, OwnerVO: null }));
    // A null owner stays null; no masked owner is made up in its place.
    expect(house.OwnerVO).toBeNull();
    expect(tags).toEqual([]);
    expect(house.OfficeInfoViewVO).toEqual(office);
  });

  it('shows the sentinel hand-over date empty', () => {
    const { house } = bindHouse(
      listOf({ HouseInfoViewVO: residential({ HandoverDate: '1900-01-01 00:00:00' }) }),
    );
    expect(house.HouseInfoViewVO?.HandoverDate).toBe('');
    // The year was not given at all, yet the display copy holds an empty text rather than
    // undefined.
    expect(house.HouseInfoViewVO?.BuiltYear).toBe('');
  });
});
