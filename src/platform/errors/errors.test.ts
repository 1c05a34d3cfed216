/*
 * Checks that the installed handler swallows a throw from the report and still passes the error
 * and its fatal flag on.
 */
import { installGlobalErrorHandlers } from '.';

it('hands an error on to the handler before it even when the report fails', () => {
  const previous = jest.fn();
  ErrorUtils.setGlobalHandler(previous);
  installGlobalErrorHandlers(() => {
    throw new Error('report broke');
  });
  const error = new Error('thrown');
  expect(() => ErrorUtils.getGlobalHandler()(error, true)).not.toThrow();
  expect(previous).toHaveBeenCalledWith(error, true);
});
