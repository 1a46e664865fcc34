// The most characters each text field of the supplier application takes, by the field's label.
// The steps hand the growing form on in the page address, and a name or an address longer than
// anyone writes would only make that address too long.

const CAPS: Readonly<Record<string, number>> = {
  店铺名称: 30,
  详细地址: 100,
  联系电话: 11,
  电子邮箱: 50,
  姓名: 20,
  身份证: 18,
  银行开户行: 30,
  个人银行账户: 30,
  开户行支行名称: 50,
};

/** A field the table does not name takes this many. */
const OTHER_CAP = 50;

/** The cap of the application's field labelled `label`. */
export function applicationCap(label: string): number {
  return CAPS[label] ?? OTHER_CAP;
}
