/*
 * Collects the five inputs of the first step in one state object and hands them on through
 * navigation. The inputs patch single keys, the region picker feeds the address piece by piece
 * through a ref, and the button converts the fields to the next page's form only after the check
 * has passed.
 */
import { useRef, useState } from 'react';

import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { ToastUtil } from '@/utils/ToastUtil';
import { CityPicker } from '@/widgets/CityPicker';

import { checkStepOne, stepOneForm, type StepOne } from './applicationForm';
import { FormCard, InputRow, StepButton, StepFrame, TapRow } from './authentication/stepFrame';

const EMPTY: StepOne = { realStoreName: '', address: '', detailAddress: '', phone: '', email: '' };

/** Step 1 of the certification: the store's name, contact address, phone and e-mail. */
export function AuthenticationOnePage() {
  const [fields, setFields] = useState<StepOne>(EMPTY);
  // The picker reports province, city and district one after another; the text grows here.
  const address = useRef('');

  // Merges into the latest state, so two patches made before a redraw both survive.
  const edit = (patch: Partial<StepOne>) => setFields((f) => ({ ...f, ...patch }));
  // Reads the ref, not `fields`: the callbacks given to the picker belong to the draw that opened
  // it, whose `fields` is out of date by the second call. The address grows as 北京市, then 北京市市辖区,
  // then 北京市市辖区东城区.
  const append = (name: string) => {
    address.current += name;
    edit({ address: address.current });
  };

  const chooseAddress = () => {
    // Without this reset a second choice would be appended to the first. Dismissing the picker
    // leaves the address empty, and the row shows 请选择 again.
    address.current = '';
    edit({ address: '' });
    CityPicker.showCityPicker(null, {
      selectProvince: (p) => append(p.name),
      selectCity: (c) => append(c.name),
      selectArea: (a) => append(a.name),
    });
  };

  const next = () => {
    const problem = checkStepOne(fields);
    if (problem !== null) {
      ToastUtil.showToast(problem);
      return;
    }
    void NavigatorUtils.toAuthenticationTwoPage(null, stepOneForm(fields));
  };

  return (
    <StepFrame step={1}>
      <FormCard>
        <InputRow
          label="店铺名称"
          value={fields.realStoreName}
          onChange={(realStoreName) => edit({ realStoreName })}
        />
        <TapRow
          label="联系地址"
          value={fields.address === '' ? '请选择' : fields.address}
          onTap={chooseAddress}
          testID="contact-address"
        />
        <InputRow
          label="详细地址"
          value={fields.detailAddress}
          onChange={(detailAddress) => edit({ detailAddress })}
        />
      </FormCard>
      <FormCard>
        <InputRow
          label="联系电话"
          value={fields.phone}
          onChange={(phone) => edit({ phone })}
          keyboardType="phone-pad"
        />
        {/* A text keyboard: the telephone keypad has no "@". */}
        <InputRow
          label="电子邮箱"
          value={fields.email}
          onChange={(email) => edit({ email })}
          keyboardType="email-address"
        />
      </FormCard>
      <StepButton name="下一步" onTap={next} />
    </StepFrame>
  );
}
