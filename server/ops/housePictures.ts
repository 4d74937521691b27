// Listing pictures: photos and floor plans arrive as JPEG data URLs, are kept as files of the
// service's file root and read back as `~` paths; each kind has its own limit.
import type { HousePictureVO, HouseResultList, HouseStructPictureVO } from '../../src/shared/types/house';
import { codeNumber } from '../../src/shared/types/values';
import type { Db } from '../db';
import { houseNamed, ownListing } from './houseEdit';
import { agentOf, recordOf } from './houseStore';
import { keepUpload } from '../limits';
import { ok, refuse, required, type OpRequest, type AreaOps } from './types';

/** The most photos and floor plans one listing holds. */
const PHOTO_LIMIT = 12;
const PLAN_LIMIT = 6;

/** Where uploaded pictures are served, below the image root. */
const UPLOAD_DIR = '/upload/house/';

/**
 * Anchored at both ends: another image type, extra parameters or line breaks in the data make the
 * match fail.
 */
const DATA_URL = /^data:image\/jpeg;base64,([A-Za-z0-9+/]+={0,2})$/;

/** The bytes of a JPEG data URL; anything else is refused. */
function jpegOf(dataUrl: unknown): Buffer {
  const match = typeof dataUrl === 'string' ? DATA_URL.exec(dataUrl) : null;
  const bytes = match ? Buffer.from(match[1]!, 'base64') : undefined;
  // A JPEG starts with its start-of-image marker.
  if (!bytes || bytes.length < 3 || bytes[0] !== 0xff || bytes[1] !== 0xd8) refuse('图片格式错误');
  return bytes;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Everything in which photos and floor plans differ. add and remove are written once and read the
 * member names from here, so the spellings must match the request and stored members exactly.
 */
interface Kind {
  member: 'HousePictureVO' | 'HouseStructPictureVO';
  list: 'HousePictureVOList' | 'HouseStructPictureVOList';
  id: 'HousePictureId' | 'HouseStructPictureId';
  name: 'PricrueName' | 'StructPricrueName';
  limit: number;
  /** The refusal about the total number of pictures. */
  full: string;
  /**
   * Starts the file name. Each kind numbers its pictures separately, so a photo and a plan can
   * share an id; the prefix keeps p900001.jpg and s900001.jpg apart.
   */
  prefix: string;
}

const PHOTO: Kind = {
  member: 'HousePictureVO',
  list: 'HousePictureVOList',
  id: 'HousePictureId',
  name: 'PricrueName',
  limit: PHOTO_LIMIT,
  full: `房源图总数不能超过${PHOTO_LIMIT}张`,
  prefix: 'p',
};
const PLAN: Kind = {
  member: 'HouseStructPictureVO',
  list: 'HouseStructPictureVOList',
  id: 'HouseStructPictureId',
  name: 'StructPricrueName',
  limit: PLAN_LIMIT,
  full: `户型图总数不能超过${PLAN_LIMIT}张`,
  prefix: 's',
};

type Picture = HousePictureVO | HouseStructPictureVO;
/**
 * A missing list is created on the listing itself, so a push or splice on the result changes the
 * stored data.
 */
const listOf = (house: HouseResultList, kind: Kind): Picture[] => (house[kind.list] ??= []);
const idOf = (picture: Picture, kind: Kind): number =>
  codeNumber((picture as unknown as Record<string, unknown>)[kind.id]);

/**
 * Numbers one kind across all listings, starting at 900001. An unreadable id counts as 0, since
 * NaN would spoil the maximum.
 */
function nextId(db: Db, kind: Kind): number {
  let max = 900000;
  for (const house of db.houses.houses)
    for (const p of listOf(house, kind)) max = Math.max(max, idOf(p, kind) || 0);
  return max + 1;
}

/** The cover photo follows the first photo. */
function setCover(house: HouseResultList): void {
  // Falls back to '' when no photo is left. It reads the photo list whatever kind was changed, so
  // a floor plan never becomes the cover.
  recordOf(house).HousePicturePath = house.HousePictureVOList?.[0]?.Path ?? '';
}

/**
 * Builds the handler for one kind. The request, the listing, the agent's right to it and the limit
 * are all checked before the picture is decoded, and nothing is stored until the bytes have passed
 * as well.
 */
function add(kind: Kind) {
  return (request: OpRequest, db: Db) => {
    const agent = agentOf(db, required(request, 'UserId'));
    const sent = isRecord(request.body) ? request.body[kind.member] : undefined;
    if (!isRecord(sent)) refuse(`缺少参数 ${kind.member}`);
    // String() lets both 0 and '0' through as the mark of a new picture.
    if (String(sent[kind.id]) !== '0') refuse('图片编号无效');
    const house = houseNamed(db, sent.HouseId);
    ownListing(house, agent.UserId);
    const list = listOf(house, kind);
    if (list.length >= kind.limit) refuse(kind.full);
    const bytes = jpegOf(sent.Path);
    const id = nextId(db, kind);
    const file = `${UPLOAD_DIR}${kind.prefix}${id}.jpg`;
    // The file is kept before the entry is added, so if keeping it is refused, no entry points to
    // a file that isn't there.
    keepUpload(db, `${UPLOAD_DIR}${kind.prefix}`, file, 'image/jpeg', bytes);
    list.push({
      [kind.id]: id,
      HouseId: codeNumber(recordOf(house).HouseId),
      [kind.name]: typeof sent[kind.name] === 'string' ? sent[kind.name] : '',
      Path: `~${file}`,
    } as unknown as Picture);
    setCover(house);
    return ok({}, '图片上传成功');
  };
}

function remove(kind: Kind) {
  return (request: OpRequest, db: Db) => {
    const agent = agentOf(db, required(request, 'UserId'));
    const id = codeNumber(required(request, kind.id));
    // The request carries just the picture's id, so its listing is searched for first; ownership
    // can be checked only once that is known.
    const house = db.houses.houses.find((h) => listOf(h, kind).some((p) => idOf(p, kind) === id));
    if (!house) refuse('图片不存在');
    ownListing(house, agent.UserId);
    const list = listOf(house, kind);
    const at = list.findIndex((p) => idOf(p, kind) === id);
    const [gone] = list.splice(at, 1);
    // Files are kept under the path without "~". For a seeded picture that has no kept file, this
    // removes nothing.
    if (gone) db.uploads.delete(gone.Path.replace(/^~/, ''));
    // When the first photo was deleted, the next one becomes the cover.
    setCover(house);
    return ok({}, '图片删除成功');
  };
}

export const housePictureOps = {
  House_AddPicture: { signed: true, handler: add(PHOTO) },
  House_AddStructPicture: { signed: true, handler: add(PLAN) },
  House_DeletePicture: { signed: true, handler: remove(PHOTO) },
  House_DeleteStructPicture: { signed: true, handler: remove(PLAN) },
} satisfies AreaOps;
