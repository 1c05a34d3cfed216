import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getStringAsync } from 'expo-clipboard';

import { currentToast } from '@/overlays/toast';
import { loadLocale, packagedCatalogue, resetStores } from '@/testing/fixtures';

import { ColorDetailsPage } from './ColorDetailsPage';

const catalogue = packagedCatalogue();

beforeAll(() => loadLocale());
beforeEach(() => resetStores());

async function open(color = catalogue[10]) {
  const close = jest.fn();
  render(<ColorDetailsPage color={color} colors={catalogue} close={close} />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return close;
}

describe('the colour details', () => {
  it('shows the name and reading, and copies each value with a tap', async () => {
    const color = catalogue[10];
    await open(color);
    expect(screen.getByText(color.displayName)).toBeOnTheScreen();
    expect(screen.getByText(color.pinyin)).toBeOnTheScreen();
    for (const label of ['HEX', 'RGB', 'CMYK', 'HSL', 'CIELAB', 'OKLCH']) {
      const row = screen.getByRole('button', { name: new RegExp(`^${label} `) });
      fireEvent.press(row);
      await act(() => Promise.resolve());
      const copied = await getStringAsync();
      expect(row.props.accessibilityLabel).toBe(`${label} ${copied}`);
      expect(currentToast()?.text).toBe(`已复制 ${label}`);
    }
    expect(await getStringAsync()).toMatch(/^oklch\(/);
  });

  it('gives the contrast of black and of white text', async () => {
    await open();
    expect(screen.getByLabelText(/^黑色文字 \d+\.\d:1$/)).toBeOnTheScreen();
    expect(screen.getByLabelText(/^白色文字 \d+\.\d:1$/)).toBeOnTheScreen();
  });

  it('lists the eight nearest colours, not itself, and closes with the one chosen', async () => {
    const color = catalogue[10];
    const close = await open(color);
    const rows = screen.getAllByRole('button', { name: /≈ ΔE \d+\.\d/ });
    expect(rows).toHaveLength(8);
    expect(
      rows.some((row) => row.props.accessibilityLabel.startsWith(`${color.displayName} `)),
    ).toBe(false);
    fireEvent.press(rows[0]);
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ hex: expect.any(String) }));
    expect(close.mock.calls[0][0]).not.toBe(color);
  });

  it('closes with nothing from the back control', async () => {
    const close = await open();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(close).toHaveBeenCalledWith();
  });
});
