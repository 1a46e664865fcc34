/*
 * Renders Scaffold on its own and checks the bar's look, the loading overlay and the back arrow.
 * With no navigator around it the navigation context is empty, and the arrow is drawn all the
 * same.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadingDialog } from './LoadingDialog';
import { Scaffold } from './Scaffold';

describe('Scaffold', () => {
  test('a flat yellow bar with the centred grey title over the body', () => {
    render(
      <Scaffold title="设置">
        <Text>内容</Text>
      </Scaffold>,
    );
    expect(screen.getByTestId('app-bar')).toHaveStyle({ backgroundColor: '#FBE241' });
    expect(screen.getByText('设置')).toHaveStyle({ color: '#454545', textAlign: 'center' });
    expect(screen.getByText('内容')).toBeTruthy();
  });

  test('the loading overlay is stacked over the body only while loading', () => {
    const { rerender } = render(<Scaffold title="设置" loading />);
    // Looking up by component type counts the overlays without depending on what LoadingDialog
    // draws.
    expect(screen.UNSAFE_queryAllByType(LoadingDialog)).toHaveLength(1);
    rerender(<Scaffold title="设置" loading={false} />);
    expect(screen.UNSAFE_queryAllByType(LoadingDialog)).toHaveLength(0);
  });

  test('a page may take over its back arrow', () => {
    // Stands in for the default AppNavigator.pop(), so the press needs no navigator.
    const onBack = jest.fn();
    render(<Scaffold title="设置" onBack={onBack} />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
