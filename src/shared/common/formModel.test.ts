import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { createFormModel } from './formModel';

type Listing = Record<string, unknown>;

describe('createFormModel', () => {
  it('a reload fills the untouched members and keeps what the agent changed', () => {
    const form = createFormModel<Listing>();
    const shown = reactive(form.load({ HouseId: 7, Q_PriceSell: 100, Address: 'A', Room: 2 }));
    shown.Q_PriceSell = '150';
    const next = form.load({ HouseId: 7, Q_PriceSell: 120, Address: 'B', Room: 3 }, shown);
    expect(next).toEqual({ HouseId: 7, Q_PriceSell: '150', Address: 'B', Room: 3 });
    // Still the agent's on the reload after that: it differs from the copy just loaded.
    expect(form.load({ HouseId: 7, Q_PriceSell: 130, Address: 'C', Room: 3 }, next)).toMatchObject({
      Q_PriceSell: '150',
      Address: 'C',
    });
  });

  it('a touched member is kept even when typed back to the loaded value', () => {
    const form = createFormModel<Listing>();
    const shown = form.load({ Note: 'x' });
    shown.Note = 'x';
    form.touch('Note');
    expect(form.touched(shown)).toEqual(['Note']);
    expect(form.load({ Note: 'y' }, shown).Note).toBe('x');
  });

  it('a member set before the first reply counts against the blank it started from', () => {
    const form = createFormModel<Listing>({ DistrictId: 0, DistrictName: '' });
    const shown = { DistrictId: 5, DistrictName: '南山区', Extra: 'typed' };
    expect(form.touched(shown).sort()).toEqual(['DistrictId', 'DistrictName', 'Extra']);
    expect(form.load({ DistrictId: 0, DistrictName: '', Extra: '' }, shown)).toEqual(shown);
  });

  it('after a save the reply fills every member again', () => {
    const form = createFormModel<Listing>();
    const shown = form.load({ Price: 1, Tags: ['a'] });
    shown.Price = 2;
    (shown.Tags as string[]).push('b');
    form.touch('Price');
    expect(form.touched(shown).sort()).toEqual(['Price', 'Tags']);
    form.saved(shown);
    expect(form.touched(shown)).toEqual([]);
    expect(form.load({ Price: 3, Tags: ['c'] }, shown)).toEqual({ Price: 3, Tags: ['c'] });
  });

  it('the copy and the shown record are separate from the reply and from each other', () => {
    const form = createFormModel<Listing>();
    const reply = { Tags: ['a'] };
    const shown = form.load(reply);
    (shown.Tags as string[]).push('b');
    expect(reply.Tags).toEqual(['a']);
    expect(form.copy?.Tags).toEqual(['a']);
    form.reset();
    expect(form.copy).toBeUndefined();
    expect(form.load({ Tags: ['z'] }, shown).Tags).toEqual(['z']);
  });
});
