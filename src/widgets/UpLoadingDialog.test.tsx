import { render, screen } from '@testing-library/react-native';

import { UpLoadingDialog } from './UpLoadingDialog';

test.each([
  [0, 100, '0%'],
  [1, 3, '33%'],
  [2, 3, '67%'],
  [3, 3, '100%'],
  // Before the client knows the body's size nothing is shown as done.
  [0, 0, '0%'],
])('UpLoadingDialog with %i of %i shows %s', (sent, total, text) => {
  render(<UpLoadingDialog sent={sent} total={total} />);
  expect(screen.getByText(text)).toBeTruthy();
});
