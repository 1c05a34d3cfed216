// Android and iOS: files leave the app through the share sheet (to Files, Drive, mail, a design app).
import { shareFile } from '@/platform/share-sheet';

import type { DeliverFile } from './types';

export const deliverFile: DeliverFile = (uri, mimeType) => shareFile(uri, mimeType);
