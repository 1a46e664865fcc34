import { StoreServer } from '@/service/StoreServer';

import { StoreTextEditor } from './StoreTextEditor';

/** The longest store description: it travels in the save request's address. */
export const STORE_DESC_MAX = 200;

/** The store's description, up to twelve lines, saved as typed. */
export function SetStoreDescPage({ desc }: { desc: string | null }) {
  return (
    <StoreTextEditor
      title="店铺描述"
      hint="请输入店铺描述"
      encoded={desc}
      field="store_desc"
      maxLength={STORE_DESC_MAX}
      save={(params, onOk, onFail) => void new StoreServer().setStorDesc(params, onOk, onFail)}
      multiline
    />
  );
}
