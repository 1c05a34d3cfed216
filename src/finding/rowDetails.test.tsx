// A row of the list or the search opens its colour's details from a button of its own; the row's own press
// still opens the colour, and a neighbour chosen in the details opens that one.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { g_colors } from '@/catalogue/colors';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { navigationRef, pushRoute } from '@/navigation/navigation';
import { flush, setUpReturningApp } from '@/testing/screens';

setUpReturningApp();

/** Opens the screen; its result is wrapped, as an async function's own would wait for it. */
async function push(name: '/list' | './colorSearch'): Promise<{ result: Promise<unknown> }> {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = name === '/list' ? pushRoute('/list', g_colors[0]) : pushRoute(name, g_colors);
  });
  await flush();
  return { result };
}

const detailsButton = (color: TraditionalColor) =>
  screen.getByRole('button', { name: `${color.displayName}的详情` });

describe.each([
  ['a list row', '/list'],
  ['a search row', './colorSearch'],
] as const)('the details from %s', (_, route) => {
  it('show the name, source and note, and a neighbour chosen there opens', async () => {
    const color = g_colors[2];
    const { result } = await push(route);
    fireEvent.press(detailsButton(color));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('./colorDetails');
    expect(await screen.findByRole('heading', { name: '出处' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: '注释' })).toBeOnTheScreen();
    const [neighbour] = screen.getAllByRole('button', { name: /≈ ΔE \d+\.\d/ });
    const name = String(neighbour.props.accessibilityLabel).split(' ')[0];
    fireEvent.press(neighbour);
    await expect(result).resolves.toMatchObject({ name: expect.any(String) });
    expect(((await result) as TraditionalColor).displayName).toBe(name);
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  });

  it('leave the row’s own press to open its colour, and back returns to the rows', async () => {
    const color = g_colors[2];
    const { result } = await push(route);
    fireEvent.press(detailsButton(color));
    await flush();
    act(() => navigationRef.goBack());
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    const [row] = screen.getAllByRole('button', { name: new RegExp(`^${color.displayName} `) });
    fireEvent.press(row);
    await expect(result).resolves.toBe(color);
  });
});
