import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Lets a closed sheet play its exit and leave (waitFor polls a big sheet slowly). */
export async function sheetGone(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(screen.queryByTestId('choose-city')).toBeNull();
}

/** Opens a province sheet with `opener`, taps the names and closes it with its close picture. */
export async function chooseProvinces(
  opener: () => ReactTestInstance,
  ...names: string[]
): Promise<void> {
  await act(async () => fireEvent.press(opener()));
  const sheet = within(await screen.findByTestId('choose-city'));
  for (const n of names)
    fireEvent.press(within(sheet.getByTestId(`province-${n}`)).getByRole('checkbox'));
  await act(async () => fireEvent.press(sheet.getByTestId('choose-city-close')));
  await sheetGone();
}

/** Whether the open sheet shows the province locked by another group. */
export function lockedInSheet(name: string): boolean {
  const sheet = within(screen.getByTestId('choose-city'));
  return (
    within(sheet.getByTestId(`province-${name}`)).queryByLabelText('已被其他规则选择') !== null
  );
}
