// Android and iOS: the app's documents directory through expo-file-system.
import { File, Paths } from 'expo-file-system';

import type { Files } from './types';

export const files: Files = {
  async documentsDirectory() {
    return Paths.document.uri;
  },
  async writeFile(directory, name, bytes) {
    const file = new File(directory, name);
    file.write(bytes);
    return file.uri;
  },
};
