import { eased, layerTransform } from './layerMotion';

describe("the slide's curve, as the browser draws it", () => {
  // The CSS curve stands in for Animated's ease-out cubic: a stopped slide must be where the eye saw it.
  it.each([0, 0.05, 0.1, 0.25, 0.5, 0.75, 0.9, 1])('at %p is close to 1 − (1 − t)³', (time) => {
    expect(Math.abs(eased(time) - (1 - (1 - time) ** 3))).toBeLessThan(0.02);
  });
});

it('places the layer in percent of one page along its axis', () => {
  expect(layerTransform('y', 2.5)).toBe('translate3d(0, -250%, 0)');
  expect(layerTransform('x', 1)).toBe('translate3d(-100%, 0, 0)');
});
