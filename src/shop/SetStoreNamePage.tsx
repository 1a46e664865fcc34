import { StoreServer } from '@/service/StoreServer';

import { StoreTextEditor } from './StoreTextEditor';

/** The longest store name: it travels in the save request's address. */
export const STORE_NAME_MAX = 30;

/** The store's name, saved as typed; an empty or blank name is refused. */
export function SetStoreNamePage({ name }: { name: string | null }) {
  return (
    <StoreTextEditor
      title="店铺名称"
      hint="请输入店铺名称"
      encoded={name}
      field="store_name"
      maxLength={STORE_NAME_MAX}
      emptyRefusal="请输入店铺名称"
      save={(params, onOk, onFail) => void new StoreServer().setStoreName(params, onOk, onFail)}
    />
  );
}
