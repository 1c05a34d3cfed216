// Web: a file meant for another program is downloaded, where a design tool opens it; a share sheet would offer
// messaging apps instead.
import { downloadWrittenFile } from '@/platform/files/index.web';

import type { DeliverFile } from './types';

export const deliverFile: DeliverFile = async (uri, mimeType) => {
  downloadWrittenFile(uri, mimeType);
  return 'downloaded';
};
