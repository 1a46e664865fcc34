import { StoreServer } from '@/service/StoreServer';

import { StoreTextEditor } from './StoreTextEditor';

/** The store's name, saved as typed. */
export function SetStoreNamePage({ name }: { name: string | null }) {
  return (
    <StoreTextEditor
      title="店铺名称"
      hint="请输入店铺名称"
      encoded={name}
      field="store_name"
      save={(params, onOk, onFail) => void new StoreServer().setStoreName(params, onOk, onFail)}
    />
  );
}
