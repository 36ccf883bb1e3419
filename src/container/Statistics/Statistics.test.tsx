import { fireEvent, screen } from '@testing-library/react-native';

import type { SceneProps } from '../../navigation/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import Statistics from './index';

// The chart library ships untranspiled modules; what it draws is not what is tested here.
jest.mock('react-native-gifted-charts', () => ({ BarChart: () => null, LineChart: () => null }));

const drawn = () => {
  renderWithProviders(<Statistics {...({} as SceneProps<'tabStatistic1'>)} />);
  fireEvent(screen.getByTestId('tabStatistic1.screen'), 'layout', { nativeEvent: { layout: { width: 390, height: 800 } } });
};

// Each chart is read as one picture that carries its values.
test.each([
  ['tabStatistic1.revenueChart', 'Biểu đồ doanh thu theo tháng: 42, 55, 38, 61', ', 37, 53'],
  ['tabStatistic1.distanceChart', 'Biểu tổng số km đi theo tháng: 1,204, 1,530, 891', ', 1,625, 1,380'],
])('%s is one named picture with its values', (id, start, end) => {
  drawn();
  const chart = screen.getByTestId(id);
  expect(chart.props.role).toBe('img');
  const name = chart.props['aria-label'] as string;
  expect(name.startsWith(start)).toBe(true);
  expect(name.endsWith(end)).toBe(true);
});
