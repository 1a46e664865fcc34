import { useEffect, useRef, useState } from 'react';

import { tellFailure } from '@/api/failure';
import { list, str, type Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { StoreServer } from '@/service/StoreServer';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { useServiceCall } from '@/utils/useServiceCall';

import { checkStepFour, decodeForm, stepFourForm, type CategoryId } from './applicationForm';
import { FormCard, InputRow, StepButton, StepFrame, TapRow } from './authentication/stepFrame';
import { type DropdownItem, showDropdownMenu } from './DropdownMenu';

/** One drop-down entry per category, in the server's order: its "id" stored, its "name" shown. */
export function generateItemList(categories: Json[]): DropdownItem[] {
  return categories.map((c) => ({ value: c.id, label: str(c, 'name') }));
}

/** Told on a tap of "提交申请" after the application went in. */
export const SUBMITTED = '申请已提交，请耐心等待审核';

/** Step 4 of the certification: the store's name and category, and the submission. */
export function AuthenticationFourPage({ objs }: { objs: string | null }) {
  const [form, setForm] = useState(() => decodeForm(objs));
  const [categories, setCategories] = useState<Json[]>([]);
  const [typeId, setTypeId] = useState<CategoryId>(undefined);
  const [storeName, setStoreName] = useState('');
  // The submission: a second tap while it runs sends nothing.
  const send = useAction();
  // Set once the application is in: back from the waiting page, the button sends nothing more.
  const submitted = useRef(false);
  const typeCall = useServiceCall();

  useEffect(() => {
    void new StoreServer().getStoreType(
      {},
      ...typeCall((answer) => setCategories(list(answer, 'res')), tellFailure),
    );
  }, [typeCall]);

  const items = generateItemList(categories);
  const chosen = items.find((item) => typeId !== undefined && item.value === typeId);

  const chooseType = async () => {
    const item = await showDropdownMenu(items);
    if (item) setTypeId(item.value);
  };

  const apply = (filled: Json) =>
    send.run(
      (onOk, onFail) => new StoreServer().applyStore(filled, onOk, onFail),
      () => {
        submitted.current = true;
        void NavigatorUtils.goAuthenticationWaitingPage(null);
      },
    );

  const submit = () => {
    if (submitted.current) {
      ToastUtil.showToast(SUBMITTED);
      return;
    }
    if (send.running()) return;
    const problem = checkStepFour(storeName, typeId);
    if (problem !== null) {
      ToastUtil.showToast(problem);
      return;
    }
    const filled = stepFourForm(form, storeName, typeId);
    setForm(filled);
    apply(filled);
  };

  return (
    <StepFrame step={4} loading={send.busy}>
      <FormCard>
        <InputRow label="店铺名称" value={storeName} onChange={setStoreName} />
        <TapRow
          label="分类"
          value={chosen ? chosen.label : '请选择'}
          grey={!chosen}
          onTap={() => void chooseType()}
          testID="store-type"
        />
      </FormCard>
      <StepButton name="提交申请" onTap={submit} />
    </StepFrame>
  );
}
