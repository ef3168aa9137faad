import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

/** Fails to draw while `broken.now` is true, as a screen fed a value it cannot handle. */
const broken = { now: true };
function Fragile() {
  if (broken.now) throw new TypeError("Cannot read properties of null (reading 'name')");
  return <Text>表单内容</Text>;
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    broken.now = true;
    // React reports a caught fault on the console; the test only needs what the subject sees.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('shows a notice with a way back instead of the faulty view, and no detail of the fault', async () => {
    const onBack = jest.fn();
    await render(
      <ErrorBoundary onBack={onBack}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('页面出现了问题')).toBeTruthy();
    expect(screen.queryByText(/reading 'name'/)).toBeNull();
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('"重试" draws the view anew; without a way back only "重试" is offered', async () => {
    await render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.queryByLabelText('返回')).toBeNull();
    broken.now = false;
    await fireEvent.press(screen.getByLabelText('重试'));
    expect(screen.getByText('表单内容')).toBeTruthy();
  });
});
