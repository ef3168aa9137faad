/*
 * Renders the agreement line and presses its parts, to check that links and ticking stay apart.
 * Link actions and onChange are mocks, so each test can tell which of the two a press reached.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AgreementLine } from './AgreementLine';

/**
 * Gives fresh mocks on each call, so call counts do not carry over between tests.
 */
function links() {
  return [
    { title: '用户协议', action: jest.fn() },
    { title: '隐私政策', action: jest.fn() },
  ];
}

describe('AgreementLine', () => {
  it('joins two links with one "和" and shows none for a single link', async () => {
    const two = await render(<AgreementLine prefix="我已阅读" links={links()} />);
    expect(screen.getAllByText('和')).toHaveLength(1);
    expect(screen.getByText('我已阅读')).toBeTruthy();
    expect(screen.getByText('并同意协议内容')).toBeTruthy();
    // The first line is removed before the second is rendered, so that the next queries see a
    // single line.
    await two.unmount();

    await render(<AgreementLine links={links().slice(0, 1)} />);
    expect(screen.queryByText('和')).toBeNull();
    expect(screen.getByText('用户协议')).toBeTruthy();
  });

  it('runs only the pressed title’s action and flips on any other press', async () => {
    const items = links();
    const onChange = jest.fn();
    await render(<AgreementLine links={items} onChange={onChange} />);

    // The second link is pressed, which must neither run the first one's action nor flip the tick.
    await fireEvent.press(screen.getByTestId('agreement-line-link-1'));
    expect(items[1]?.action).toHaveBeenCalledTimes(1);
    expect(items[0]?.action).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();

    // Two different targets flip the same value: the closing text turns it on, then the tick box
    // turns it off, so onChange gets true and then false.
    await fireEvent.press(screen.getByText('并同意协议内容'));
    await fireEvent.press(screen.getByTestId('agreement-line'));
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('starts from the given value', async () => {
    const onChange = jest.fn();
    await render(<AgreementLine defaultChecked links={links()} onChange={onChange} />);
    expect(screen.getByRole('checkbox')).toBeChecked();
    await fireEvent.press(screen.getByTestId('agreement-line'));
    expect(onChange).toHaveBeenCalledWith(false);
  });

  it('when disabled shows no tick box, never calls back, and its titles still work', async () => {
    const items = links();
    const onChange = jest.fn();
    await render(<AgreementLine defaultChecked disabled links={items} onChange={onChange} />);

    expect(screen.queryByTestId('agreement-line-box')).toBeNull();
    await fireEvent.press(screen.getByText('并同意协议内容'));
    // While disabled, this test id belongs to the outer plain view, which has no press handler, so
    // the id is still found but nothing flips.
    await fireEvent.press(screen.getByTestId('agreement-line'));
    expect(onChange).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('agreement-line-link-0'));
    expect(items[0]?.action).toHaveBeenCalledTimes(1);
  });
});
