// Android and iOS: the app's code and assets are packaged, so nothing waits for the network to come back; a
// retry with its backoff is all there is.
import type { OnNetworkBack } from './types';

export { DeadlineError, withDeadline } from './deadline';
export * from './deadlines';

export const onNetworkBack: OnNetworkBack = () => () => undefined;
