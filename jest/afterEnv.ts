import { configure } from '@testing-library/react-native';

// Screens and the search's converters load on demand; a busy machine may take seconds for that on a cold cache.
configure({ asyncUtilTimeout: 10000 });
