// What the listing sections read and call: the detail screen's controller implements these models, and
// so will the edit screen's, so one section serves both without being handed a whole controller.
import type { Ref } from 'vue';
import type { OwnerVO } from '@/shared/types/house';
import type { KeyRows } from './houseLoad';
import type { HouseSection } from '../houseRecords';

/** Reads shared by every section: the record of the section on screen and the listing's owner. */
export interface HouseSectionReads {
  readonly state: { readonly section: HouseSection };
  /** The record of the section on screen (reactive: pickers and boxes write into it). */
  readonly record: Readonly<Ref<Record<string, unknown> | undefined>>;
  readonly owner: Readonly<Ref<OwnerVO | undefined>>;
}

/** The residential section: display only, with the owner reveal and "编辑". */
export interface ResidentialSectionModel extends HouseSectionReads {
  readonly state: {
    readonly section: HouseSection;
    /** The residential 配置 tags. */
    readonly tags: readonly string[];
    /** "显示业主信息" is offered. */
    readonly ownerButton: boolean;
  };
  showOwner(): unknown;
  toEditHouseInfo(): void;
}

/** The office and shop sections: typed boxes, lookup pickers, price rows and the key block. */
export interface BusinessSectionModel extends HouseSectionReads {
  readonly state: {
    readonly section: HouseSection;
    readonly keys: KeyRows;
    /** Texts the floor and status pickers show in their fields; null: the record's own text. */
    readonly shownFloor: string | null;
    readonly shownStatus: string | null;
    /** The property filter box ("筛选大厦" / "筛选物业"), written by the section. */
    propertyFilter: string;
    /** Shown only: no box, picker or check changes the record. */
    readonly readonly?: boolean;
  };
  readonly priceRows: Readonly<Ref<{ rent: boolean; sell: boolean }>>;
  setField(member: string, value: unknown): void;
  setOwnerField(member: 'OwnerName' | 'Phone' | 'Remark', value: string): void;
  /** A price or floor box that takes the focus gives up its "0". */
  clearZeroField(member: string): void;
  managerPicker(section?: string): unknown;
  getDecoration(): unknown;
  getDirection(): unknown;
  getFloor(): unknown;
  getCurrentStatus(): unknown;
  getPublicPrivate(): unknown;
  toPropertyPicker(): unknown;
  getHouseStatus(): unknown;
  RentSell(): unknown;
  getPaymentType(): unknown;
}
