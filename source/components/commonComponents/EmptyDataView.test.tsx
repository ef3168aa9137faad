/*
 * Renders the placeholder and checks that a missing or empty notice gives the default text, while
 * any other is shown unchanged.
 */
import { render, screen } from '@testing-library/react-native';

import { EmptyDataView } from './EmptyDataView';

describe('EmptyDataView', () => {
  it.each([
    [undefined, '没有相关数据'],
    ['', '没有相关数据'],
    ['暂无报告', '暂无报告'],
  ])('notice %p shows %p', async (notice, shown) => {
    await render(<EmptyDataView notice={notice} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
