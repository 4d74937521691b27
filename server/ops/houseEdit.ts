// The listing edit screen's operations: the start-up check, the save of a new or an edited listing,
// and the agent's right to change a listing.
import type { HouseResultList, HouseRecord, OwnerVO } from '../../src/shared/types/house';
import { HOUSE_RECORD_MEMBER } from '../../src/shared/types/house';
import { codeNumber } from '../../src/shared/types/values';
import type { Db } from '../db';
import { roomFor } from '../limits';
import { code, timeText } from '../fixtures/houseFactory';
import { agentOf, findHouse, recordOf } from './houseStore';
import { ok, refuse, required, type OpRequest, type AreaOps } from './types';

type RecordMember = (typeof HOUSE_RECORD_MEMBER)[keyof typeof HOUSE_RECORD_MEMBER];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Members the service keeps itself: the phone cannot change them by sending them. */
const KEPT = [
  'HouseId',
  'HouseCode',
  'BussinessId',
  'CreatedAt',
  'IsHasKey',
  'CurrentKeyOwner',
  'CurrentKeyOwnerName',
  'GetKeyTime',
  'HousePicturePath',
] as const;

/** The listing named by a member of the request; unknown ids are refused. */
export function houseNamed(db: Db, id: unknown): HouseResultList {
  const house = findHouse(db, id);
  if (!house) refuse('房源不存在');
  return house;
}

/** Only the agent in charge of a listing changes it. */
export function ownListing(house: HouseResultList, userId: number): void {
  if (codeNumber(recordOf(house).UserId) !== userId) refuse('只能修改自己负责的房源');
}

/** The listing record of the body and the member it came under. */
function sentRecord(body: unknown): [RecordMember, Record<string, unknown>] {
  if (isRecord(body)) {
    for (const member of Object.values(HOUSE_RECORD_MEMBER)) {
      const record = body[member];
      if (isRecord(record)) return [member, record];
    }
  }
  refuse('缺少房源信息');
}

function nextHouseId(db: Db): number {
  return db.houses.houses.reduce((max, h) => Math.max(max, codeNumber(recordOf(h).HouseId) || 0), 0) + 1;
}

function nextOwnerId(db: Db): number {
  return db.houses.houses.reduce((max, h) => Math.max(max, h.OwnerVO?.OwnerId ?? 0), 80000) + 1;
}

function ownerOf(sent: unknown): Partial<OwnerVO> {
  return isRecord(sent) ? (sent as Partial<OwnerVO>) : {};
}

function create(db: Db, member: RecordMember, record: Record<string, unknown>, owner: Partial<OwnerVO>) {
  roomFor(db.houses.houses.length, '房源');
  const id = nextHouseId(db);
  const stored = {
    ...record,
    HouseId: id,
    HouseCode: code(id),
    BussinessId: member === 'HouseInfoViewVO' ? 1 : member === 'OfficeInfoViewVO' ? 2 : 3,
    CreatedAt: timeText(new Date()),
    IsHasKey: false,
    CurrentKeyOwner: 0,
    CurrentKeyOwnerName: '',
    HousePicturePath: '',
  } as unknown as HouseRecord;
  const house: HouseResultList = {
    [member]: stored,
    OwnerVO: {
      OwnerId: nextOwnerId(db),
      OwnerName: String(owner.OwnerName ?? ''),
      Phone: String(owner.Phone ?? ''),
      Remark: String(owner.Remark ?? ''),
    },
    HouseStructPictureVOList: [],
    HousePictureVOList: [],
    HouseCommentViewVOList: [],
    HouseActionViewVOList: [],
    BargainViewVOList: [],
  };
  db.houses.houses.unshift(house);
}

function update(
  house: HouseResultList,
  member: RecordMember,
  record: Record<string, unknown>,
  owner: Partial<OwnerVO>,
) {
  const stored = recordOf(house) as unknown as Record<string, unknown>;
  const kept = Object.fromEntries(KEPT.map((name) => [name, stored[name]]));
  for (const name of Object.keys(stored)) delete stored[name];
  Object.assign(stored, record, kept);
  if (house.OwnerVO && house.OwnerVO.OwnerId !== -1) {
    const { OwnerName, Phone, Remark } = owner;
    Object.assign(house.OwnerVO, {
      OwnerName: String(OwnerName ?? house.OwnerVO.OwnerName),
      Phone: String(Phone ?? house.OwnerVO.Phone),
      Remark: String(Remark ?? house.OwnerVO.Remark),
    });
  }
}

function houseUpdate(request: OpRequest<'House_Update'>, db: Db) {
  const agent = agentOf(db, required(request, 'UserId'));
  required(request, 'BussinessId');
  const [member, record] = sentRecord(request.body);
  const owner = ownerOf((request.body as Record<string, unknown>).OwnerVO);
  // A record without an id (the phone's blank record when the template was refused) is new as well.
  if (record.HouseId === undefined || codeNumber(record.HouseId) === 0) {
    create(db, member, record, owner);
    return ok({}, '新增房源成功');
  }
  const house = houseNamed(db, record.HouseId);
  if (!(member in house)) refuse('房源类型不符');
  ownListing(house, agent.UserId);
  update(house, member, record, owner);
  return ok({}, '房源修改成功');
}

export const houseEditOps = {
  User_IsRegisterByApp: {
    signed: false,
    handler(request, db) {
      agentOf(db, required(request, 'UserId'));
      return ok({}, '');
    },
  },
  House_Update: { signed: true, handler: houseUpdate },
} satisfies AreaOps;
