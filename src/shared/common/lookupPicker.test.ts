/*
 * Drives the at-once picker against the fake runtime, with one canned lookup reply of a single
 * row. A test starts the pick without awaiting it, since the promise settles only after someone
 * confirms or cancels. It then lets the reply arrive, acts on the recorded picker, and awaits the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime, fakeView } from '@/runtime/fake';
import { createCommon } from './index';
import { lookupPicker } from './lookupPicker';

describe('lookupPicker', () => {
  function setUp() {
    const rt = createFakeRuntime({ UserProfile: '{"UserId":1001}' });
    const common = createCommon(fakeView(rt, '房源详细', 'pages/house/houseInfoMain'));
    rt.respond = () =>
      Promise.resolve({
        status: 200,
        body: JSON.stringify({ Flag: true, DropdownItemVOList: [{ Key: 3, Value: '南' }] }),
      });
    return { rt, pick: lookupPicker(common) };
  }
  // One timer turn lets the pending promise steps of the reply finish, so the rows are in before a
  // test acts.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('asks the operation with its query, puts the default row first and resolves with the confirmed row', async () => {
    const { rt, pick } = setUp();
    const picked = pick('Area_GetAll', { DistrictId: 7 }, { text: '请选择', value: '0' });
    await flush();
    expect(rt.sent[0]?.query).toBe('DistrictId=7&OP=Area_GetAll');
    const picker = rt.pickers[0]!;
    expect(picker.getData()).toEqual([
      { text: '请选择', value: '0' },
      { value: 3, text: '南' },
    ]);
    picker.confirm(1);
    expect(await picked).toEqual({ value: 3, text: '南' });
  });

  it('resolves with undefined when the picker is cancelled', async () => {
    const { rt, pick } = setUp();
    const picked = pick('Direction_GetAll', {});
    await flush();
    rt.pickers[0]!.cancel();
    expect(await picked).toBeUndefined();
  });
});
