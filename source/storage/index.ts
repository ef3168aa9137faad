export { StorageKeys, type StorageKey } from './storageKeys';
export {
  getDocVersion,
  getItemWithKey,
  removeItemWithKey,
  setDocVersion,
  setItemWithKey,
} from './deviceStorage';
export {
  readAccountMember,
  readJsonRecord,
  writeAccountMember,
  writeJsonRecord,
  type JsonRecord,
  type JsonValue,
} from './jsonRecords';
