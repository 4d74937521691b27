/*
 * Exercises the save of a listing, its pictures, and its follow-ups and bargaining notes. Requests
 * go through the shared test service, while many assertions read its data directly to see what was
 * really stored. The data is reset before each test, which is why fixed listing, note and client
 * ids can be used throughout.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HouseResultList } from '../../src/shared/types/house';
import { FIRST_HOUSE_ID } from '../fixtures/houses';
import { ask, type Query, SIGN, testStandin } from '../testing';
import { recordOf } from './houseStore';

const standin = testStandin();
beforeEach(() => standin.reset());

/**
 * Small enough to keep inline, yet it passes both upload checks: the JPEG data URL form and the
 * start-of-image marker.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

const call = (query: Query, body?: unknown, method: 'GET' | 'POST' = 'POST') =>
  ask(standin, method, query, body);

/**
 * Returns the live stored listing, so a test can read it after a request or alter it beforehand.
 * The lookup is repeated on each call and so sees the current data; an unknown id gives undefined
 * despite the `!`.
 */
const house = (id: number): HouseResultList =>
  standin.db().houses.houses.find((h) => Number(recordOf(h).HouseId) === id)!;
const update = (body: unknown, userId = 1001) =>
  call({ OP: 'House_Update', UserId: userId, BussinessId: 1, sign: SIGN }, body);
/**
 * A HousePictureId of '0' marks a new picture; the upload refuses other values.
 */
const addPicture = (houseId: number, path = JPEG, userId = 1001) =>
  call(
    { OP: 'House_AddPicture', UserId: userId, sign: SIGN },
    { HousePictureVO: { HousePictureId: '0', HouseId: houseId, PricrueName: '客厅', Path: path } },
  );

describe('House_Update', () => {
  it("creates a listing with the next id, first in the list, and keeps an edit of the service's own members out", async () => {
    // Asking for listing 0 returns the blank template that the edit screen starts from. Sending it
    // back is what makes the save a creation.
    const template = (await call({ OP: 'House_Get', HouseId: 0, UserId: 1001, sign: SIGN }, undefined, 'GET'))
      .ResultList as HouseResultList;
    // HouseCode is one of the members the service sets itself, so 'MINE' must not survive the
    // save.
    const sent = { ...template.HouseInfoViewVO, Address: '新地址', HouseCode: 'MINE' };
    expect(
      (await update({ HouseInfoViewVO: sent, OwnerVO: { OwnerName: '周先生', Phone: '13912345678' } })).Msg,
    ).toBe('新增房源成功');
    // A new listing is put at the front of the stored list, hence index 0.
    const created = standin.db().houses.houses[0]!;
    const id = Number(recordOf(created).HouseId);
    expect(id).toBeGreaterThan(FIRST_HOUSE_ID);
    expect(recordOf(created)).toMatchObject({
      Address: '新地址',
      HouseCode: `FY${String(id).padStart(6, '0')}`,
    });
    const listed = await call(
      {
        OP: 'House_GetAll',
        UserId: 1001,
        BussinessId: 1,
        Sortcolname: 'CreatedAt',
        Asc: 'DESC',
        PageNumber: 1,
        PageCount: 12,
        sign: SIGN,
      },
      { HouseConditionVO: {} },
    );
    expect((listed.HouseSimpleVOList as { HouseId: number }[])[0]?.HouseId).toBe(id);
    // Sends one member the agent may change and one the service keeps: Address must take the new
    // value while IsHasKey stays false.
    await update({ HouseInfoViewVO: { ...recordOf(created), HouseId: id, IsHasKey: true, Address: '再改' } });
    expect(recordOf(house(id))).toMatchObject({ Address: '再改', IsHasKey: false });
  });

  // The last case relies on the order of checks: listing 20001 exists, but it holds no
  // HouseInfoViewVO, and that is tested before the question of who is in charge of it.
  it.each([
    ['an unknown listing', { HouseInfoViewVO: { HouseId: 99999 } }, 1001, '房源不存在'],
    ["a colleague's listing", { HouseInfoViewVO: { HouseId: 10038 } }, 1001, '只能修改自己负责的房源'],
    ['no listing record', { OwnerVO: {} }, 1001, '缺少房源信息'],
    ['an office sent as a home', { HouseInfoViewVO: { HouseId: 20001 } }, 1002, '房源类型不符'],
  ])('refuses %s', async (_, body, userId, message) => {
    expect(await update(body, userId)).toEqual({ Flag: false, Msg: message });
  });
});

describe('pictures', () => {
  it('keeps an upload as a file under the image root, read back with "~", and deletes it', async () => {
    expect((await addPicture(10039)).Msg).toBe('图片上传成功');
    // Uploads are appended, unlike follow-ups and notes, so the new picture is the last one.
    const added = house(10039).HousePictureVOList!.at(-1)!;
    expect(added.Path).toMatch(/^~\/upload\/house\/p\d+\.jpg$/);
    // The stored path begins with "~" but the file is kept under the path without it, so the first
    // character is cut off.
    const file = standin.db().uploads.get(added.Path.slice(1));
    expect(file?.type).toBe('image/jpeg');
    expect(file?.bytes[0]).toBe(0xff);
    const reply = await call({
      OP: 'House_DeletePicture',
      UserId: 1001,
      HousePictureId: added.HousePictureId,
      sign: SIGN,
    });
    expect(reply.Msg).toBe('图片删除成功');
    // Zero is the right count because the seeded pictures have no kept files; the upload above was
    // the only one.
    expect(standin.db().uploads.size).toBe(0);
  });

  // The first text fails the data URL pattern. The second fits the pattern and decodes, but its
  // bytes lack the JPEG marker, so each case reaches a different check.
  it.each([
    ['a text that is not a JPEG data URL', 'data:image/png;base64,iVBORw0KGgo=', '图片格式错误'],
    ['a data URL whose bytes are not a JPEG', 'data:image/jpeg;base64,bm90IGEgcGljdHVyZQ==', '图片格式错误'],
  ])('refuses %s', async (_, path, message) => {
    expect(await addPicture(10039, path)).toEqual({ Flag: false, Msg: message });
  });

  it("refuses the photo over the limit, a colleague's listing and an unknown picture", async () => {
    const photos = house(10040).HousePictureVOList!;
    // Fills the list directly instead of uploading. The copies share one id, which does not matter
    // here because the limit counts entries.
    while (photos.length < 12) photos.push({ ...photos[0]! });
    expect((await addPicture(10040)).Msg).toBe('房源图总数不能超过12张');
    expect((await addPicture(10038)).Msg).toBe('只能修改自己负责的房源');
    expect(
      (await call({ OP: 'House_DeleteStructPicture', UserId: 1001, HouseStructPictureId: 1, sign: SIGN }))
        .Msg,
    ).toBe('图片不存在');
  });
});

describe('follow-ups and bargaining notes', () => {
  // Ownership of a note is checked before its system mark. The system note must therefore be
  // recorded under 1001, or the case would get the colleague's message instead.
  it.each([
    ['a "日志" follow-up', 'House_DeleteAction', 'ActionHistoryId', 1504004, '系统记录不能删除'],
    [
      'a bargaining note of a colleague',
      'House_DeleteBargain',
      'BargainId',
      1004004,
      '只能删除自己的议价记录',
    ],
    ['a note the system wrote', 'House_DeleteBargain', 'BargainId', 1004003, '系统记录不能删除'],
    ['an unknown note', 'House_DeleteBargain', 'BargainId', 1, '议价记录不存在'],
  ])('refuse to delete %s', async (_, op, member, id, message) => {
    expect(await call({ OP: op, UserId: 1001, [member]: id })).toEqual({ Flag: false, Msg: message });
  });

  it('adds a note naming the picked client, newest first; refuses one without a client', async () => {
    // ClientUserId and IsManual are sent as text on purpose; the stored note must hold a real true
    // and the client's name looked up from the id.
    const note = {
      BargainId: 0,
      HouseId: 10039,
      Note: '出价',
      IsManual: 'true',
      ClientUserId: '2003',
      IsShare: false,
    };
    expect((await call({ OP: 'House_AddBargain', UserId: 1001 }, { BargainVO: note })).Msg).toBe(
      '议价记录添加成功',
    );
    expect(house(10039).BargainViewVOList![0]).toMatchObject({
      ClientName: '郑先生',
      IsManual: true,
      CreatedBy: 1001,
    });
    expect(
      (await call({ OP: 'House_AddBargain', UserId: 1001 }, { BargainVO: { ...note, ClientUserId: '' } }))
        .Msg,
    ).toBe('客源不能为空');
  });

  // Each new note goes to the front, so index 0 is the one just added for the client in hand.
  it('names every client of the client list as the list does, and refuses one that is not there', async () => {
    const note = { BargainId: 0, HouseId: 10039, Note: '出价', IsManual: 'true', IsShare: false };
    for (const client of standin.db().clients.clients) {
      await call(
        { OP: 'House_AddBargain', UserId: 1001 },
        { BargainVO: { ...note, ClientUserId: client.ClientId } },
      );
      expect(house(10039).BargainViewVOList![0]!.ClientName).toBe(client.ClientName.trim());
    }
    expect(
      (await call({ OP: 'House_AddBargain', UserId: 1001 }, { BargainVO: { ...note, ClientUserId: 4242 } }))
        .Msg,
    ).toBe('客源不存在');
  });

  it('seeds notes that name clients of the client list', () => {
    const names = new Set(standin.db().clients.clients.map((c) => c.ClientName.trim()));
    const named = standin.db().houses.houses.flatMap((h) => h.BargainViewVOList ?? []);
    // Without this check the next assertion would also pass if no notes were seeded at all.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((b) => !names.has(String(b.ClientName)))).toEqual([]);
  });
});
