// Android and iOS: the share screen shares the image; the colour's address is a web matter.
import type { LinkSharing, SiteUrl } from './types';

export const linkSharing: LinkSharing | null = null;

export const siteUrl: SiteUrl = () => null;
