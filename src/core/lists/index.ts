export {
  PAGE_SIZE,
  SEARCH_SETTLE_MS,
  createPagedList,
  okPage,
  type LoadPage,
  type Page,
  type PageRequest,
  type PagedList,
  type PagedListOptions,
  type PagedListState,
} from './paged-list';
export { usePagedList, type UsePagedList } from './use-paged-list';
