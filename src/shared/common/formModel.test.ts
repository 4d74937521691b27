/*
 * Checks that what an agent typed survives a reload and that a save hands the members back to the
 * service. One group drives `createFormModel`, which keeps its own copy and returns a new record
 * on each load; the other drives `fillUntouched` and `takeSaved`, which change a form and a
 * baseline held by the caller. The order of edit, send, reload and save reply decides each result,
 * so the steps within a case must not be swapped.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { baselineOf, createFormModel, fillUntouched, takeSaved } from './formModel';

type Listing = Record<string, unknown>;

describe('createFormModel', () => {
  it('a reload fills the untouched members and keeps what the agent changed', () => {
    const form = createFormModel<Listing>();
    const shown = reactive(form.load({ HouseId: 7, Q_PriceSell: 100, Address: 'A', Room: 2 }));
    // The text '150' differs from the loaded number 100, so the price counts as changed without a
    // `touch`.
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
    // This leaves the value equal to the copy, so comparison alone would see no edit; only the
    // mark set by `touch` keeps the member.
    shown.Note = 'x';
    form.touch('Note');
    expect(form.touched(shown)).toEqual(['Note']);
    expect(form.load({ Note: 'y' }, shown).Note).toBe('x');
  });

  it('a member set before the first reply counts against the blank it started from', () => {
    const form = createFormModel<Listing>({ DistrictId: 0, DistrictName: '' });
    const shown = { DistrictId: 5, DistrictName: '南山区', Extra: 'typed' };
    // `Extra` is not in the blank record, so 'typed' is compared with undefined and counts as
    // changed.
    expect(form.touched(shown).sort()).toEqual(['DistrictId', 'DistrictName', 'Extra']);
    expect(form.load({ DistrictId: 0, DistrictName: '', Extra: '' }, shown)).toEqual(shown);
  });

  it('after a save the reply fills every member again', () => {
    const form = createFormModel<Listing>();
    const shown = form.load({ Price: 1, Tags: ['a'] });
    shown.Price = 2;
    // Changes the array in place. It is still noticed, because the model holds its own clone,
    // ["a"], and compares objects by their JSON.
    (shown.Tags as string[]).push('b');
    form.touch('Price');
    expect(form.touched(shown).sort()).toEqual(['Price', 'Tags']);
    // Without a second argument the sent record is compared with itself, so every member is taken
    // as saved and its mark is dropped.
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
    // After `reset` there is neither a copy nor a mark, so nothing in `shown` counts as the
    // agent's and the reply wins.
    expect(form.load({ Tags: ['z'] }, shown).Tags).toEqual(['z']);
  });

  it('a save fills again what the agent left alone, also a member a reload changed while it was on its way', () => {
    const form = createFormModel<Listing>();
    const shown = form.load({ Address: 'A', Price: 1 });
    shown.Price = 2;
    form.touch('Price');
    // A separate copy is needed, since it must keep the values as they were at the send.
    const sent = { ...shown };
    // A reload arrives before the save's reply: the agent's price stays, the address is the service's.
    const reloaded = form.load({ Address: 'L', Price: 1 }, shown);
    // Price is 2 in both records, so 2 becomes the baseline and its mark goes. Address is 'L'
    // against the sent 'A' and is skipped, but the reload already made 'L' its baseline, so it is
    // not the agent's either.
    form.saved(sent, reloaded);
    expect(form.touched(reloaded)).toEqual([]);
    expect(form.load({ Address: 'S', Price: 2 }, reloaded)).toEqual({ Address: 'S', Price: 2 });
  });

  it("a member the agent changes while the save is on its way stays the agent's", () => {
    const form = createFormModel<Listing>();
    const shown = form.load({ Note: 'a', Room: 1 });
    shown.Note = 'b';
    form.touch('Note');
    const sent = { ...shown };
    // The hard case: 'a' equals the loaded copy but differs from the sent 'b'. The save therefore
    // skips the member and its mark stays, and without that mark the next reply's 'b' would
    // replace it.
    shown.Note = 'a';
    form.touch('Note');
    form.saved(sent, shown);
    expect(form.touched(shown)).toEqual(['Note']);
    expect(form.load({ Note: 'b', Room: 2 }, shown)).toEqual({ Note: 'a', Room: 2 });
  });
});

describe('fillUntouched and takeSaved', () => {
  interface Client {
    ClientName: string;
    Phone: string;
    Tags?: string[];
  }

  it('a load fills in place what still holds its baseline and keeps what the agent changed', () => {
    const form: Client = { ClientName: '', Phone: '' };
    const baseline = baselineOf(form);
    form.Phone = '139';
    // The kept phone stays '139' while its baseline moves to '138', so the next load still sees an
    // edit. The name matched its baseline and is filled.
    expect(fillUntouched(form, baseline, { ClientName: '陈', Phone: '138' })).toEqual(['Phone']);
    expect(form).toEqual({ ClientName: '陈', Phone: '139' });
    // Against the newer copy the phone is still the agent's; the name follows the service.
    expect(fillUntouched(form, baseline, { ClientName: '陈静', Phone: '138' })).toEqual(['Phone']);
    expect(form).toEqual({ ClientName: '陈静', Phone: '139' });
  });

  it('an equal copy of an object member counts as unchanged', () => {
    const form: Client = { ClientName: '', Phone: '', Tags: ['a'] };
    const baseline = baselineOf(form);
    // A new array with the same content: identity differs, but the JSON is equal, so the load may
    // replace it.
    form.Tags = ['a'];
    fillUntouched(form, baseline, { Tags: ['b'] });
    expect(form.Tags).toEqual(['b']);
  });

  it.each([
    ['left alone since the send', '139', '138'],
    ['changed while the save was on its way', '137', '137'],
  ])('after a save, a member %s shows %s, then %s after a reload', (_case, typed, after) => {
    const form: Client = { ClientName: '陈', Phone: '138' };
    const baseline = baselineOf(form);
    form.Phone = '139';
    const sent = baselineOf(form);
    form.Phone = typed;
    // With '139' still in the form, the sent value becomes the baseline and the reload may write
    // '138'. With '137' the baseline stays '138', so the member still counts as changed and is
    // kept.
    takeSaved(form, baseline, sent);
    fillUntouched(form, baseline, { ClientName: '陈', Phone: '138' });
    expect(form.Phone).toBe(after);
  });
});
