// The lookup operations of the service and their reply, shared by the app and the stand-in back-end.
import type { DropdownItemVO, ServiceReply } from './service';

/** Every lookup operation (`OP`); each answers with `DropdownItemVOList`. */
export type LookupOp =
  | 'ActionType_GetForCreated'
  | 'AgencyCompany_GetAll'
  | 'Area_GetAll'
  | 'BSNS_GetBusinessType'
  | 'BSNS_GetTaskStatus'
  | 'BSNS_GetTaskType'
  | 'City_GetAll'
  | 'Client_GetSampleDataByTypeId'
  | 'CurrentStatus_GetAll'
  | 'Decoration_GetAll'
  | 'Direction_GetAll'
  | 'District_GetAll'
  | 'District_GetAllForCurUser'
  | 'Floor_GetAll'
  | 'HouseType_GetAll'
  | 'PaymentType_GetAll'
  | 'PriceCondition_GetAll'
  | 'PropertyRight_GetAll'
  | 'Property_GetAll'
  | 'PublicPrivate_GetAll'
  | 'RentSell_GetAll'
  | 'RentType_GetAll'
  | 'ShowWay_GetAll'
  | 'Status_GetAll'
  | 'User_GetAll';

/** A lookup reply: the rows in the order the service sends them. */
export interface LookupReply extends ServiceReply {
  DropdownItemVOList?: DropdownItemVO[];
}

/**
 * The lists of `Client_GetSampleDataByTypeId` by `TypeId`: 1 "等级", 2 "现住", 3 "类别", 4 "意向",
 * 5 "国籍", 6 "期限".
 */
export type ClientSampleTypeId = 1 | 2 | 3 | 4 | 5 | 6;
