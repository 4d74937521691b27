// "竞争对手详情": one competitor record, new or existing: its listing (picked through the listing
// chooser), the competing agency (picked or typed), the description and the shared switch.
import { reactive } from 'vue';
import type { Common } from '../../../shared/common';
import { lookupPicker } from '../../../shared/common/lookupPicker';
import { BAD_REPLY_TEXT, toastMsgOf } from '../../../shared/common/service';
import { newCompetitor, type CompetitorViewVO } from '../../../shared/types/competitor';
import type { HouseSimpleVO } from '../../../shared/types/house';
import { asText, codeNumber, recordOf } from '../../../shared/types/values';
import { cardTexts, type CardTexts } from './competitorTexts';
import { queryValue } from '../houseRecords';
import { extrasOf } from '../../../views';

export const LIST_VIEW = '竞争对手';

/** The checks of a save, in order, with their toasts. */
const COMPETITOR_CHECKS = {
  house: '房源不能为空',
  company: '经纪公司不能为空',
  description: '内容描述不能为空',
} as const;

export type CompetitorCard = HouseSimpleVO & CardTexts;

export interface CompetitorInfoState {
  record: CompetitorViewVO;
  /** The switch "是否共享：". */
  shared: boolean;
  /** The listing card, or null while it is hidden. */
  card: CompetitorCard | null;
  /** Counts the requests to put the focus in the company field. */
  companyFocus: number;
}

export type CompetitorInfoCommon = Pick<
  Common,
  | 'view'
  | 'post'
  | 'getUserId'
  | 'getFullImgPath'
  | 'createPicker'
  | 'bindLookupPicker'
  | 'preloadView'
  | 'showView'
  | 'reloadView'
  | 'goBack'
  | 'guardSave'
  | 'toast'
>;

/** The first failing check of a record about to be saved, or undefined when it may be saved. */
export function competitorCheck(record: CompetitorViewVO): string | undefined {
  const houseId = asText(record.HouseId).trim();
  if (houseId === '' || codeNumber(houseId) === 0) return COMPETITOR_CHECKS.house;
  if (asText(record.CompanyName).trim() === '') return COMPETITOR_CHECKS.company;
  if (asText(record.Description).trim() === '') return COMPETITOR_CHECKS.description;
  return undefined;
}

/** The record a save sends: the form's record with the switch and, for a new record, the id 0. */
export function competitorBody(record: CompetitorViewVO, shared: boolean, isNew: boolean): CompetitorViewVO {
  return { ...record, PublicPrivate: shared ? 1 : 0, ...(isNew ? { CompetitorId: 0 } : {}) };
}

export function competitorInfoController(common: CompetitorInfoCommon) {
  const { view } = common;
  const imageRoot = common.getFullImgPath();
  const pick = lookupPicker(common);
  const { competitorId } = extrasOf<'竞争对手详情'>(view);
  const isNew = asText(competitorId).trim() === '' || codeNumber(competitorId) === 0;
  let cardLoads = 0;

  const state = reactive<CompetitorInfoState>({
    record: newCompetitor(),
    shared: false,
    card: null,
    companyFocus: 0,
  });

  /** Hides the card, then shows the listing's card; a refused reply leaves it hidden. */
  function loadChooseHouseData(houseId: unknown): Promise<void> {
    state.card = null;
    const mine = ++cardLoads;
    if (asText(houseId).trim() === '' || codeNumber(houseId) === 0) return Promise.resolve();
    const query = { UserId: common.getUserId(), HouseId: queryValue(houseId) };
    return common.post('House_GetHouseSimpleVOById', query, null, (reply) => {
      // Only the listing chosen last is shown.
      if (mine !== cardLoads) return;
      const row = recordOf<HouseSimpleVO>(reply.HouseSimpleVO, ['HouseId']);
      if (!row) {
        common.toast(BAD_REPLY_TEXT);
        return;
      }
      state.record.HouseId = row.HouseId;
      state.card = { ...row, ...cardTexts(row, imageRoot) };
    });
  }

  function loadRecord(): Promise<void> {
    const query = { UserId: common.getUserId(), CompetitorId: queryValue(competitorId) };
    return common.post('House_GetCompetitor', query, null, (reply) => {
      const record = recordOf<CompetitorViewVO>(reply.CompetitorViewVO, ['CompetitorId']);
      if (!record) {
        common.toast(BAD_REPLY_TEXT);
        return;
      }
      state.record = { ...record };
      const shared = codeNumber(state.record.PublicPrivate);
      if (shared === 1) state.shared = true;
      else if (shared === 0) state.shared = false;
      void loadChooseHouseData(state.record.HouseId);
      toastMsgOf(common, reply);
    });
  }

  /** "选择房源" and its icon: the listing chooser, which hands back through `getChooseHouse`. */
  const toChooseHouse = () =>
    common.showView(
      common.preloadView('选择房源列表', 'pages/house/chooseHouseList', { PageName: 'competitorInfo' }),
    );

  /** "选择经纪公司名称": the agency lookup; a picked name is written with a blank after it. */
  async function agencyCompanyPicker(): Promise<void> {
    const row = await pick('AgencyCompany_GetAll', { UserId: common.getUserId() });
    if (!row || !row.text) return;
    state.record.CompanyName = `${row.text} `;
  }

  /** "输入经纪公司名称": the company field emptied, for typing. */
  function inputName(): void {
    state.record.CompanyName = '';
    state.companyFocus += 1;
  }

  /** "确定": the checks, then the save; a new record goes back to the list, an edited one stays. */
  const toUpdateInfo = common.guardSave(async () => {
    state.record.PublicPrivate = state.shared ? 1 : 0;
    const failed = competitorCheck(state.record);
    if (failed) {
      common.toast(failed);
      return;
    }
    const body = { CompetitorViewVO: competitorBody(state.record, state.shared, isNew) };
    if (isNew) state.record.CompetitorId = 0;
    await common.post(
      'House_AddCompetitor',
      { UserId: common.getUserId() },
      body,
      (reply) => {
        toastMsgOf(common, reply);
        common.reloadView(LIST_VIEW);
        if (isNew) common.goBack();
      },
      (reply) => {
        toastMsgOf(common, reply);
      },
    );
  });

  function start(): Promise<void> {
    view.offer('getChooseHouse', (houseId: unknown) => void loadChooseHouseData(houseId));
    return isNew ? Promise.resolve() : loadRecord();
  }

  return {
    state,
    isNew,
    start,
    loadChooseHouseData,
    toChooseHouse,
    agencyCompanyPicker,
    inputName,
    toUpdateInfo,
  };
}

export type CompetitorInfoController = ReturnType<typeof competitorInfoController>;
