/*
 * Takes three bank fields and joins them to the application carried over from the earlier steps.
 * `objs` is decoded once into `form`, while typing changes `fields` alone; the two are merged when
 * "下一步" passes the check, and the merged form travels on to step four.
 */
import { useState } from 'react';

import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { ToastUtil } from '@/utils/ToastUtil';

import { checkStepThree, decodeForm, stepThreeForm, type StepThree } from './applicationForm';
import { FormCard, InputRow, StepButton, StepFrame } from './authentication/stepFrame';

const EMPTY: StepThree = { openBank: '', bankAccount: '', bankBranch: '' };

/** Step 3 of the certification: the bank account the supplier is paid into. */
export function AuthenticationThreePage({ objs }: { objs: string | null }) {
  const [form, setForm] = useState(() => decodeForm(objs));
  const [fields, setFields] = useState<StepThree>(EMPTY);
  // The updater form merges into the newest fields, so two edits before a redraw both survive.
  const edit = (patch: Partial<StepThree>) => setFields((f) => ({ ...f, ...patch }));

  const next = () => {
    // A non-null result is the text to show, and it stops here with form and route untouched.
    const problem = checkStepThree(fields);
    if (problem !== null) {
      ToastUtil.showToast(problem);
      return;
    }
    const filled = stepThreeForm(form, fields);
    // `form` keeps its old value until the next draw, so the navigation below takes `filled`
    // itself.
    setForm(filled);
    void NavigatorUtils.toAuthenticationFourPage(null, filled);
  };

  return (
    <StepFrame step={3}>
      <FormCard>
        <InputRow
          label="银行开户行"
          value={fields.openBank}
          onChange={(openBank) => edit({ openBank })}
        />
        <InputRow
          label="个人银行账户"
          value={fields.bankAccount}
          onChange={(bankAccount) => edit({ bankAccount })}
          keyboardType="number-pad"
        />
        <InputRow
          label="开户行支行名称"
          value={fields.bankBranch}
          onChange={(bankBranch) => edit({ bankBranch })}
        />
      </FormCard>
      <StepButton name="下一步" onTap={next} />
    </StepFrame>
  );
}
