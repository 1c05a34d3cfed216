// Android and iOS have no address bar: the back action is the platform's own.
import type { LinkingOptions } from '@react-navigation/native';

export function browserHistory<T extends object>(
  _colorPath: () => string | null,
): LinkingOptions<T> | undefined {
  return undefined;
}
