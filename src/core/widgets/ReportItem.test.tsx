/*
 * Renders single report rows and checks both branches of the picture: a known name draws an image,
 * while an unknown one draws an empty box of the same size.
 */
import { render, screen } from '@testing-library/react-native';

import { getImageSource, ScaleUtils } from '@/core/theme';

import { ReportItem } from './ReportItem';

describe('ReportItem', () => {
  test('icon, label and value', () => {
    render(<ReportItem icon="engine" label="Quãng đường: " value={12} />);
    expect(screen.getByTestId('report-item-icon').props.source).toBe(getImageSource('engine'));
    // The label is passed with a trailing space; the text query trims what it compares, so the
    // trimmed form matches.
    expect(screen.getByText('Quãng đường:')).toBeOnTheScreen();
    expect(screen.getByText('12')).toBeOnTheScreen();
  });

  test.each(['', 'no_such_picture'])('icon %p leaves an empty 20-wide gap', (icon) => {
    render(<ReportItem icon={icon} label="A" value="1" />);
    expect(screen.queryByTestId('report-item-icon')).toBeNull();
    const gap = screen.getByTestId('report-item-icon-gap');
    const size = ScaleUtils.floorScale(20);
    expect(gap).toHaveStyle({ width: size, height: size });
    expect(screen.getByText('A')).toBeOnTheScreen();
  });
});
