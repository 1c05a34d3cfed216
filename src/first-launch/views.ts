// The first-launch screens, for the app's shell to hand to the sequence.
import type { FirstLaunchViews } from './sequence';
import { GuidePage } from './GuidePage';
import { PrivacyView } from './PrivacyView';

export const firstLaunchViews: FirstLaunchViews = { PrivacyView, GuidePage };
