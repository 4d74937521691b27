// The paging members that every paged list sends with its list requests.

/** `PageNumber` from 1, `PageCount` = `PER_PAGE_COUNT`, and `Sortcolname` and `Asc` where the list sorts. */
export type PagedListQuery = {
  PageNumber: number;
  PageCount: number;
  Sortcolname?: string;
  Asc?: string;
};
